/*
 * Loads the entry point for its side effect and checks what it hands to `registerApp`.
 */
import { PVFirebaseBGMessaging } from './app2/services/PVFirebaseBGMessaging';
import { registerApp } from './app2/services/registerApp';
import './index';

// Jest lifts these mocks above the imports, so loading `./index` already calls the fake.
jest.mock('./app2/services/registerApp', () => ({ registerApp: jest.fn() }));
jest.mock('./app2/navigation/AppRoot', () => ({ AppRoot: function AppRoot() {} }));

describe('the entry point', () => {
  it('registers the app as "Pavilora" with the background message handler', () => {
    expect(registerApp).toHaveBeenCalledTimes(1);
    const [name, root, onMessage] = (registerApp as jest.Mock).mock.calls[0];
    expect(name).toBe('Pavilora');
    expect((root as () => { name: string })().name).toBe('AppRoot');
    expect(onMessage).toBe(PVFirebaseBGMessaging);
  });
});
