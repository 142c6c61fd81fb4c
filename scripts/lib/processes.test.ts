/**
 * @jest-environment node
 */
import { occupyPort } from './occupiedPort';
import { checkPortsFree, portIsFree } from './processes';

describe('checking the ports a script needs before it starts anything', () => {
  it.each(['127.0.0.1', '0.0.0.0'])('names a port held at %s and the setting that moves it', async (host) => {
    const held = await occupyPort(host);
    try {
      expect(await portIsFree(held.port)).toBe(false);
      await expect(
        checkPortsFree([{ port: held.port, what: 'the browser tests', setting: 'E2E_PORT' }]),
      ).rejects.toThrow(
        `Port ${held.port}, for the browser tests, is in use: stop what holds it, or set E2E_PORT to another port.`,
      );
    } finally {
      // Runs even when an expectation fails, so the server does not stay open.
      await held.release();
    }
  });

  it('passes free ports, and reports only the taken ones, each on its line', async () => {
    // Taking a port and releasing it gives a number that was free a moment ago.
    const freed = await occupyPort();
    await freed.release();
    const held = await occupyPort();
    try {
      const failure = await checkPortsFree([
        { port: freed.port, what: 'the app', setting: 'PORT' },
        { port: held.port, what: 'the emulator', setting: 'AUTH_EMULATOR_PORT', note: '(and the next two)' },
      ]).catch((error: Error) => error);
      // Problems are joined by newlines, so one element means the free port added none; had the
      // call resolved, `failure` would be undefined and this would compare false.
      expect(failure instanceof Error && failure.message.split('\n')).toEqual([
        `Port ${held.port}, for the emulator, is in use: stop what holds it, or set AUTH_EMULATOR_PORT to another port (and the next two).`,
      ]);
      await expect(
        checkPortsFree([{ port: freed.port, what: 'the app', setting: 'PORT' }]),
      ).resolves.toBeUndefined();
    } finally {
      await held.release();
    }
  });

  // Number('eighty') is NaN and 80.5 is no integer; 0 and 70000 fall outside the range, so none
  // reaches the probe.
  it.each([Number('eighty'), 0, 70000, 80.5])('refuses %p as a port, naming its setting', async (port) => {
    await expect(checkPortsFree([{ port, what: 'the app', setting: 'PORT' }])).rejects.toThrow(
      `PORT gives ${port} for the app, not a port number (1 to 65535).`,
    );
  });
});
