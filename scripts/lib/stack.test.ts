/**
 * @jest-environment node
 */
import { occupyPort } from './occupiedPort';

describe('the ports of the stack', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it("names the emulator's hub port and AUTH_EMULATOR_PORT when the hub's port is taken", async () => {
    const held = await occupyPort();
    try {
      // When set, this host wins over AUTH_EMULATOR_PORT and would be the setting named.
      delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
      // The hub takes the emulator's port plus one: with 50001 held, 50000 here puts the hub on
      // 50001.
      process.env.AUTH_EMULATOR_PORT = String(held.port - 1);
      let stack!: typeof import('./stack');
      // The module reads the environment into constants as it loads, so it needs a fresh load
      // after the changes above.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        stack = require('./stack');
      });
      await expect(stack.checkStackPorts()).rejects.toThrow(
        `Port ${held.port}, for the Auth emulator's hub, is in use: stop what holds it, or set AUTH_EMULATOR_PORT to another port (the emulator takes that port and the next two).`,
      );
    } finally {
      await held.release();
    }
  });
});
