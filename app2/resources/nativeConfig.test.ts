/*
 * These tests pin the order in which configuration values win, and the cases in which emulator
 * hosts are filled in. They call the two builders directly with literal sources, settings and
 * origin, so no host module or build environment is involved.
 */
import { buildPaviloraConfig, buildPVApp } from './nativeConfig';

describe('buildPaviloraConfig', () => {
  it('points every address at the page origin and the emulators when nothing is set', () => {
    // With no sources and no settings, the origin alone decides the addresses, and its local host
    // also switches on both emulators although the development flag is false.
    const config = buildPaviloraConfig([], {}, 'http://localhost:8081', false);
    expect(config).toMatchObject({
      pvServiceBaseUrl: 'http://localhost:8081/game',
      pvChatsBaseUrl: 'http://localhost:8081/chat',
      pvWsUrl: 'ws://localhost:8081/ws',
      authEmulatorHost: 'localhost:9099',
      storageEmulatorHost: 'localhost:8081',
    });
    expect(config.firebaseConfig).toMatchObject({
      projectId: 'demo-pavilora',
      apiKey: 'demo-local-key',
      authDomain: 'demo-pavilora.firebaseapp.com',
      storageBucket: 'demo-pavilora.appspot.com',
    });
  });

  it('uses a secure socket for a secure page', () => {
    // Only the leading "http" is swapped for "ws", so the "s" of "https" survives and gives "wss".
    expect(buildPaviloraConfig([], {}, 'https://play.example.test', false).pvWsUrl).toBe('wss://play.example.test/ws');
  });

  it('sets no emulator for a remote service outside development builds', () => {
    const config = buildPaviloraConfig([], {}, 'https://play.example.test', false);
    expect(config.authEmulatorHost).toBeUndefined();
    expect(config.storageEmulatorHost).toBeUndefined();
    // The development flag alone turns the emulator on, even though the service address is remote.
    expect(buildPaviloraConfig([], {}, 'https://play.example.test', true).authEmulatorHost).toBe('localhost:9099');
  });

  it('takes settings over defaults and the host module over settings', () => {
    const config = buildPaviloraConfig(
      [{ pvServiceBaseUrl: 'https://host.example.test/api', firebaseConfig: '{"projectId":"from-host"}' }],
      {
        pvServiceBaseUrl: 'https://settings.example.test/game',
        pvChatsBaseUrl: 'https://settings.example.test/chat',
        firebaseProjectId: 'from-settings',
        firebaseApiKey: 'settings-key',
        authEmulatorHost: '127.0.0.1:9199',
      },
      'http://localhost:8081',
      false,
    );
    expect(config.pvServiceBaseUrl).toBe('https://host.example.test/api');
    expect(config.pvChatsBaseUrl).toBe('https://settings.example.test/chat');
    // Firebase options merge field by field: the host's JSON text replaces only projectId, so
    // apiKey still comes from the settings.
    expect(config.firebaseConfig.projectId).toBe('from-host');
    expect(config.firebaseConfig.apiKey).toBe('settings-key');
    expect(config.authEmulatorHost).toBe('127.0.0.1:9199');
  });
});

describe('buildPVApp', () => {
  it.each([
    [['2.1.0', '1.0.0'], '2.1.0'],
    [[undefined, '', 'not a version', '1.4.2'], '1.4.2'],
    [[], '1.0.0'],
  ])('takes the first version text of %p', (candidates, version) => {
    expect(buildPVApp(candidates)).toEqual({ version });
  });
});
