/*
 * Checks how the walk-through flags in the store and their copy in `localStorage` survive a
 * reload. One test changes a flag through the store, the other plants a bad value in the storage;
 * both then reload and read the store again.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, HOME_ON_STACK, openPhonePage, readState, waitForState } from './harness';

after(closeBrowser);

type WalkThroughState = { store: { walkThrough: Record<string, boolean> } };

describe('walk-through flags', () => {
  it('keeps a tip that was seen across a reload', async () => {
    const { page, close } = await openPhonePage('/');
    try {
      await waitForState(page, HOME_ON_STACK);
      const before = await readState<WalkThroughState>(page);
      assert.equal(before.store.walkThrough.play, false);

      await page.evaluate(() => {
        const test = window as unknown as {
          __pvStore: { dispatch: (action: unknown) => unknown; getState: () => WalkThroughState };
          __pvActions: { updateWalkThrough: (flags: Record<string, boolean>) => unknown };
        };
        // The current flags are spread in first, so only `play` changes.
        const flags = test.__pvStore.getState().store.walkThrough;
        test.__pvStore.dispatch(test.__pvActions.updateWalkThrough({ ...flags, play: true }));
      });
      // The reload must wait for the stored copy, or it could start from the old flags.
      await page.waitForFunction(() =>
        (localStorage.getItem('@Pavilora:walkThrough') ?? '').includes('"play":true'),
      );

      await page.reload();
      await waitForState(page, (state) => state.store.walkThrough.play === true);
      const after = await readState<WalkThroughState>(page);
      // A flag that was not touched must come back as false, not be set along with `play`.
      assert.equal(after.store.walkThrough.league, false);
    } finally {
      await close();
    }
  });

  it('starts from the defaults when the stored flags are not a record', async () => {
    const { page, close } = await openPhonePage('/');
    try {
      // This is valid JSON that holds a string, so parsing succeeds and only a check of its shape
      // can turn it down.
      await page.evaluate(() => localStorage.setItem('@Pavilora:walkThrough', '"not a record"'));
      await page.reload();
      await waitForState(page, HOME_ON_STACK);
      const state = await readState<WalkThroughState>(page);
      assert.deepEqual(state.store.walkThrough, {
        play: false,
        league: false,
        userEntries: false,
        more: false,
        messages: false,
        notifications: false,
      });
    } finally {
      await close();
    }
  });
});
