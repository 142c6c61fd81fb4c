import { AppRoot, PVFirebaseBGMessaging, registerApp } from './app2';

registerApp('Pavilora', () => AppRoot, PVFirebaseBGMessaging);
