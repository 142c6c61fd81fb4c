/*
 * Checks the modal queue by dispatching store actions straight from the test and then watching
 * which dialogs are on screen. Modals opened together appear one at a time in opening order,
 * closing one brings up the next, and opening a name that is already queued leaves the first
 * record in place. The page must expose its store and action creators on window.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openPhonePage, pageFaults, readState, screenshot, waitForState } from './harness';

after(closeBrowser);

type Opener = 'openInfoModal' | 'openSponsorDetailsModal' | 'closeModal';

/** Dispatches several modal actions in one go, as when a push and a press arrive together. */
async function dispatchTogether(page: Page, calls: [Opener, unknown][]): Promise<void> {
  // The whole list goes over in one evaluate call, so the dispatches run back to back in the page
  // with no round trip between them.
  await page.evaluate((list) => {
    const test = window as unknown as {
      __pvStore: { dispatch: (action: unknown) => unknown };
      __pvActions: Record<string, (argument: unknown) => unknown>;
    };
    for (const [name, argument] of list) test.__pvStore.dispatch(test.__pvActions[name](argument));
  }, calls);
}

const firstInfo = {
  title: { en: 'Season opener' },
  message: [{ en: 'Leagues open an hour before the first ball.' }],
};
const secondInfo = { title: { en: 'A later notice' } };
const sponsor = { key: 'velto', name: 'Velto', priority: 2 };

describe('modal queue', () => {
  it('shows modals opened together one after the other, each with the record it was opened with', async () => {
    const { page, errors, close } = await openPhonePage('/');
    try {
      await page.getByTestId('home-screen').waitFor();
      await waitForState(page, (state) => state.matches.reqStatus === 'SUCCESS');

      // Three openings but two distinct names: the second info opening is dropped, so the sponsor
      // modal is the only one left after the first info one.
      await dispatchTogether(page, [
        ['openInfoModal', firstInfo],
        ['openSponsorDetailsModal', sponsor],
        ['openInfoModal', secondInfo],
      ]);
      const info = page.getByTestId('pv-modal-INFO');
      const sponsorModal = page.getByTestId('pv-modal-SPONSOR_DETAILS');
      await info.waitFor();
      await info.getByText('Season opener').waitFor();
      await info.getByText('Leagues open an hour before the first ball.').waitFor();
      assert.equal(await sponsorModal.count(), 0, 'the second modal waits');
      assert.equal(
        await page.getByText('A later notice').count(),
        0,
        'a second opening keeps the first record',
      );
      await screenshot(page, 'modals-info-first');

      // Closing a name that is not open changes nothing on screen.
      await dispatchTogether(page, [['closeModal', 'CHATS']]);
      await info.getByText('Season opener').waitFor();

      await info.getByTestId('info-button').click();
      await sponsorModal.waitFor();
      await info.waitFor({ state: 'detached' });
      await screenshot(page, 'modals-sponsor-next');

      await page.getByTestId('pv-modal-close-SPONSOR_DETAILS').click();
      await sponsorModal.waitFor({ state: 'detached' });
      const state = await readState<{ modals: { modals: unknown[] } }>(page);
      // An empty queue after two closings shows that the third opening was never stored for later.
      assert.deepEqual(state.modals.modals, []);
      assert.deepEqual(pageFaults(errors), []);
    } finally {
      await close();
    }
  });
});
