/*
 * Drives the resume handler against a mocked expo-updates and counts the calls it makes. The
 * handler keeps a pending flag in its module, which lives on between tests, so the order of
 * resumes matters and each test here ends with nothing pending.
 */
import * as Updates from 'expo-updates';

import { PVUpdates } from './PVUpdates';

// Jest lifts this call above the imports, so PVUpdates loads the mock and not the native module.
jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(() => Promise.resolve()),
}));

const updates = Updates as jest.Mocked<typeof Updates> & { isEnabled: boolean };

/** What one return to the foreground did: checked, fetched, installed. */
async function resume() {
  // Clears the recorded calls but keeps the arranged results, so the counts cover this one resume.
  jest.clearAllMocks();
  await PVUpdates.onResume();
  return [
    updates.checkForUpdateAsync.mock.calls.length,
    updates.fetchUpdateAsync.mock.calls.length,
    updates.reloadAsync.mock.calls.length,
  ];
}

describe('over-the-air updates', () => {
  beforeEach(() => {
    updates.isEnabled = true;
    updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true } as never);
    updates.fetchUpdateAsync.mockResolvedValue({ isNew: true } as never);
  });

  // The second resume reloads and returns before checking, hence [0, 0, 1]; the flag is cleared
  // first, so the third one checks again.
  it('looks on a return to the foreground, fetches what it finds and installs it only on the next return', async () => {
    expect(await resume()).toEqual([1, 1, 0]);
    expect(await resume()).toEqual([0, 0, 1]);
    updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: false } as never);
    expect(await resume()).toEqual([1, 0, 0]);
    expect(await resume()).toEqual([1, 0, 0]);
  });

  it.each([
    ['nothing new is found', () => updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: false } as never)],
    ['the fetched update is not new', () => updates.fetchUpdateAsync.mockResolvedValue({ isNew: false } as never)],
    ['the update service cannot be reached', () => updates.checkForUpdateAsync.mockRejectedValue(new Error('offline'))],
  ])('installs nothing on the next return when %s', async (_name, arrange) => {
    arrange();
    await resume();
    expect((await resume())[2]).toBe(0);
  });

  it('does nothing in a build without updates', async () => {
    updates.isEnabled = false;
    expect(await resume()).toEqual([0, 0, 0]);
  });
});
