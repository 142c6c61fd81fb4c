// The Expo runtime installs the loader of the code that the web build splits off its first load.
import 'expo';

// Leaf imports: the root barrel would pull every screen into the first load.
import { AppRoot } from './app2/navigation/AppRoot';
import { PVFirebaseBGMessaging } from './app2/services/PVFirebaseBGMessaging';
import { registerApp } from './app2/services/registerApp';

registerApp('Pavilora', () => AppRoot, PVFirebaseBGMessaging);
