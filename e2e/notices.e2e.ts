/*
 * Tests notifications, reward claims and sharing as a freshly signed-up player, from the header's
 * bell and gift box through to the record the server holds. A setup helper prepares the account;
 * control calls then change or add records behind the page, and the tests watch for the effect in
 * the store or on the screen. A claim touches the form, the coins in the header and the reward
 * record, so these are compared with each other. Every test makes its own player, so balances and
 * claims do not carry over, while the browser is shared.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  BASE_URL,
  clearAuthAccounts,
  closeBrowser,
  control,
  DESKTOP_VIEWPORT,
  giveSampleHistory,
  openAppWithTipsSeen,
  readState,
  screenshot,
  signUpAndReload,
  waitForState,
  waitForWindowSize,
} from './harness';

after(closeBrowser);
before(clearAuthAccounts);

/**
 * Counts up across the file so that two players made in the same millisecond still get different
 * addresses.
 */
let players = 0;
/** A new player with a sample player's history, signed in, on Home with every tip seen and the first notifications loaded. */
async function newPlayer(label: string) {
  const phone = await openAppWithTipsSeen();
  players += 1;
  const email = `notices-${label}-${Date.now()}-${players}@mail.test`;
  const userId = await signUpAndReload(phone.page, email, 'Notice Player');
  // The history belongs to a user id, so it can only be given after sign-up. The wait that follows
  // ends when the store holds at least one notification for that id; until then the key may be
  // missing, hence the empty fallback.
  await giveSampleHistory(phone.page, userId);
  await waitForState(phone.page, (state, id) => (state.notifications.byUserId[id] ?? []).length > 0, { arg: userId });
  return { ...phone, userId };
}

const bell = (page: Page) => page.getByTestId('pv-layout-header').getByRole('button', { name: 'Notifications', exact: true });
const giftBox = (page: Page) => page.getByTestId('pv-layout-header').getByRole('button', { name: 'Rewards', exact: true });
const header = (page: Page) => page.getByTestId('pv-layout-header');

async function shoot(page: Page, name: string) {
  await screenshot(page, `${name}-phone`);
  const phone = page.viewportSize();
  await page.setViewportSize(DESKTOP_VIEWPORT);
  // A picture taken right after the resize could still show the phone layout, so the desktop shot
  // waits until the page has taken on the new size.
  await waitForWindowSize(page);
  await screenshot(page, `${name}-desktop`);
  if (phone) await page.setViewportSize(phone);
}

/** Fills the claim form's fields that the record holds no value for. */
async function fillClaimForm(page: Page) {
  await page.getByTestId('pv-claim-field-name').fill('Notice Player');
  await page.getByTestId('pv-claim-field-email').fill('notice.player@mail.test');
  await page.getByTestId('pv-claim-field-phone').fill('0771234567');
}

/** The player leaves the app and comes back to it. */
async function leaveAndReturn(page: Page) {
  // Shadows the document's visibilityState with a fixed value and fires the event by hand, first
  // hidden, then visible. The property must stay configurable, otherwise the second round could
  // not define it again. The page is left reporting visible.
  for (const visibility of ['hidden', 'visible']) {
    await page.evaluate(
      `Object.defineProperty(document, 'visibilityState', { configurable: true, value: ${JSON.stringify(visibility)} });
       document.dispatchEvent(new Event('visibilitychange'));`,
    );
  }
}

describe('notifications', () => {
  it('the bell opens the notifications, and the unseen mark in the header clears', async () => {
    const { page, errors, close } = await newPlayer('bell');
    try {
      // Seeing the badge first proves that there was something unseen; otherwise its absence later
      // would mean nothing.
      await bell(page).getByTestId('pv-icon-badge').waitFor();
      await bell(page).click();
      const modal = page.getByTestId('pv-modal-NOTIFICATIONS');
      await modal.getByText('Notifications', { exact: true }).first().waitFor();
      await modal.getByText('You won a reward').first().waitFor();
      await modal.getByText('New season leagues').waitFor();
      await bell(page).getByTestId('pv-icon-badge').waitFor({ state: 'detached' });
      await shoot(page, 'notices-notifications');
      await page.getByTestId('pv-modal-close-NOTIFICATIONS').click();
      await modal.waitFor({ state: 'hidden' });
      assert.equal(await bell(page).getByTestId('pv-icon-badge').count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('a reward claimed through its form turns claimed, and the coins follow', async () => {
    const { page, errors, close, userId } = await newPlayer('claim');
    try {
      // The price is set on the server before the reward is opened, so the form speaks of 200
      // coins and the balance goes from 1000 to 800.
      await control(`/__control/records/reward/${userId}-rw1`, { claimCoins: 200 });
      await header(page).getByText('1000', { exact: true }).waitFor();
      await bell(page).click();
      const modal = page.getByTestId('pv-modal-NOTIFICATIONS');
      await modal.getByRole('button', { name: 'Claim', exact: true }).click();
      await modal.getByText('Your Reference :', { exact: false }).waitFor();
      await modal.getByText('By claiming this reward, you will be reduced 200 coins.').waitFor();
      await fillClaimForm(page);
      await shoot(page, 'notices-claim-form');
      await modal.getByTestId('pv-claim-submit').getByRole('button').click();
      // The submit label turning to Update marks the claim as accepted; only then are the coins
      // and the held record checked.
      await modal.getByRole('button', { name: 'Update', exact: true }).waitFor();
      await header(page).getByText('800', { exact: true }).waitFor();
      const held = await control<{ status: string; claimDetails: { key: string; value: string }[] }>(
        `/__control/records/reward/${userId}-rw1`,
      );
      assert.equal(held.status, 'CLAIMED');
      assert.equal(held.claimDetails.find((field) => field.key === 'name')?.value, 'Notice Player');
      // Back on the list, the claim's own notification has arrived.
      await modal.getByTestId('pv-back').click();
      await modal.getByText('Reward claimed').first().waitFor();
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('a refused claim keeps what the player typed: the form opened again shows it, the held reward stays as sent', async () => {
    const { page, errors, close, userId } = await newPlayer('refused');
    try {
      // 5000 is above the player's 1000 coins, so the server turns this claim down.
      await control(`/__control/records/reward/${userId}-rw1`, { claimCoins: 5000 });
      await bell(page).click();
      const modal = page.getByTestId('pv-modal-NOTIFICATIONS');
      await modal.getByRole('button', { name: 'Claim', exact: true }).click();
      await modal.getByText('By claiming this reward, you will be reduced 5000 coins.').waitFor();
      await fillClaimForm(page);
      await modal.getByTestId('pv-claim-submit').getByRole('button').click();
      await modal.getByText('You do not have enough coins to claim this reward').waitFor();

      await modal.getByTestId('pv-back').click();
      await modal.getByRole('button', { name: 'Claim', exact: true }).click();
      await modal.getByText('By claiming this reward, you will be reduced 5000 coins.').waitFor();
      const typed = await Promise.all(
        ['name', 'email', 'phone'].map((key) => page.getByTestId(`pv-claim-field-${key}`).inputValue()),
      );
      assert.deepEqual(typed, ['Notice Player', 'notice.player@mail.test', '0771234567']);
      await shoot(page, 'notices-claim-again');
      const state = await readState<{ rewards: { rewards: { rewards: Record<string, { claimDetails: { value?: string }[] }> } } }>(page);
      const held = state.rewards.rewards.rewards[`${userId}-rw1`];
      // The reward in the store has four detail fields, and none may have picked up a typed value.
      // The fallback treats missing and null values alike.
      assert.deepEqual(held.claimDetails.map((field) => field.value ?? null), [null, null, null, null]);
      // The refusal comes with an HTTP error status, which the browser reports.
      assert.deepEqual(errors.filter((error) => !error.includes('status of 409')), []);
    } finally {
      await close();
    }
  });

  it('a new alert pushed through the socket pops up the share view', async () => {
    const { page, errors, close, userId } = await newPlayer('alert');
    try {
      // The receiver id addresses the record to this player. Its figures of 300, 40 and 0 coins
      // come back, in that order, in the sentence checked below.
      await control('/__control/records/notification', {
        record: {
          id: `alert-${userId}`,
          type: 'MATCH_SUMMARY',
          receiver: { id: userId },
          createdDate: new Date().toISOString(),
          seen: false,
          alert: true,
          match: { shortName: 'IND vs AUS', date: new Date().toISOString() },
          earnedCoins: 300,
          lostCoins: 40,
          refundedCoins: 0,
          sharable: true,
          shareContent: { type: 'TROPHY', titleTop: { en: 'Top of the league' }, titleBottom: { en: 'IND vs AUS' } },
        },
      });
      // The alert has to be in the store before the player comes back, because the return to the
      // app is the moment the popup is expected.
      await waitForState(page, (state, id) => Boolean(state.notifications.byId[id]), { arg: `alert-${userId}` });
      await leaveAndReturn(page);
      const popup = page.getByTestId('pv-modal-SOCIAL_SHARE');
      await popup.getByText('Congratulations!').waitFor();
      await popup.getByText('Hey, You won  300 coins and lost 40 coins and got 0 coins refunded.').waitFor();
      const share = popup.getByRole('button', { name: 'Play and win with Pavilora!' });
      await share.waitFor();
      await shoot(page, 'notices-share-popup');
      // Sharing captures the card, stores the picture under the notification and hands the link on.
      const stored = page.waitForResponse(
        (response) => response.request().method() === 'POST' && response.url().includes(encodeURIComponent(`public/share/alert-${userId}`)),
      );
      page.context().on('page', (opened) => void opened.close());
      // The response wait and the window listener are both set up before the click, so a quick
      // upload cannot slip past. The upload's address is compared in encoded form, where each
      // slash of the storage path is %2F.
      await share.click();
      // The player's own notification: the storage takes the picture under it.
      assert.equal((await stored).status(), 200);
      await share.waitFor();
      assert.equal(await popup.getByTestId('pv-share-busy').count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
});

describe('sharing in a desktop browser', () => {
  it('without a share sheet the share view copies the link and tells the player so', async () => {
    const { page, context, errors, close, userId } = await newPlayer('copy');
    try {
      // Reading the clipboard back from the page needs this permission, which is granted here for
      // the app's origin.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: BASE_URL });
      // Desktop browsers without a share sheet are the case here, whatever this chromium offers.
      await page.evaluate(() => Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true }));
      // The change to Navigator above lives in the current document only, so the page must not be
      // reloaded from here on.
      await page.setViewportSize(DESKTOP_VIEWPORT);
      await waitForWindowSize(page);
      await control('/__control/records/notification', {
        record: {
          id: `copy-${userId}`,
          type: 'MATCH_SUMMARY',
          receiver: { id: userId },
          createdDate: new Date().toISOString(),
          seen: false,
          alert: true,
          match: { shortName: 'SL vs IND', date: new Date().toISOString() },
          earnedCoins: 120,
          lostCoins: 0,
          refundedCoins: 0,
          sharable: true,
          shareContent: { type: 'STAR', titleTop: { en: 'Star of the match' }, titleBottom: { en: 'SL vs IND' } },
        },
      });
      await waitForState(page, (state, id) => Boolean(state.notifications.byId[id]), { arg: `copy-${userId}` });
      await leaveAndReturn(page);
      const popup = page.getByTestId('pv-modal-SOCIAL_SHARE');
      await popup.getByText('Congratulations!').waitFor();
      const share = popup.getByRole('button', { name: 'Play and win with Pavilora!' });
      const note = popup.getByText('Share link copied. Paste it to your friends!');
      assert.equal(await note.count(), 0, 'nothing is said before the share');
      await share.click();
      await note.waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      // The link is the last word of the copied text: the slice starts after the last space, and
      // with no space at all it starts at 0 and takes the whole text. If that piece is not a full
      // address, URL throws and the test fails.
      const link = new URL(copied.slice(copied.lastIndexOf(' ') + 1));
      assert.equal(link.searchParams.get('utm_source'), 'celebrations_share');
      await screenshot(page, 'notices-share-copied-desktop');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
});

describe('reward offers', () => {
  it('the gift box shows the offers by cost with the bar, and a claim past the monthly limit is refused', async () => {
    const { page, errors, close, userId } = await newPlayer('offers');
    try {
      // Builds a reward that is already claimed, dated now so that it falls in the present month,
      // and costing 0 coins. The number keeps the ids and references apart.
      const claimed = (n: number) => ({
        id: `claimed-${userId}-${n}`,
        status: 'CLAIMED',
        reference: `RW-E2E-${n}`,
        claimCoins: 0,
        claimedDate: new Date().toISOString(),
        user: { id: userId },
      });
      // Two claims this month out of three.
      await control('/__control/records/reward', { records: [claimed(1), claimed(2)] });
      await giftBox(page).click();
      const modal = page.getByTestId('pv-modal-REWARD_TEMPLATE');
      await modal.getByText('Rewards', { exact: true }).first().waitFor();
      // Of the 1000 coins 500 must stay, which leaves 500 to spend. The offer for 750 is therefore
      // out of reach and would need a balance of 1250, the figure checked on the bar.
      await modal.getByText('Your coins balance is : 1000').waitFor();
      await modal.getByText('Monthly reward limit is : 3').waitFor();
      const rows = modal.getByTestId('pv-reward-template-item');
      // Reading all the row texts does not wait, so the list has to be drawn first. The title is
      // the first line of each row's text.
      await rows.first().waitFor();
      const titles = (await rows.allInnerTexts()).map((text) => text.split('\n')[0].trim());
      assert.deepEqual(titles, [
        'Gift voucher worth 500',
        'Gift voucher worth 750',
        'Gift voucher worth 1000',
        'Wireless headphones',
        'Signed cricket bat',
        'Two match tickets',
      ]);
      // Each offer shows its sponsor's logo, not the fallback picture.
      const logos = await rows.getByTestId('pv-reward-logo').evaluateAll((drawn) =>
        drawn.map((element) => [element, ...Array.from(element.querySelectorAll('*'))].map((node) => getComputedStyle(node).backgroundImage).join(' ')),
      );
      // Without the length check an empty list would pass the loop unexamined. Each string joins
      // the computed background images of a logo and everything inside it, so it does not matter
      // which inner element carries the picture.
      assert.equal(logos.length, titles.length);
      logos.forEach((drawn) => assert.match(drawn, /public%2Fsponsors%2F\w+_logo\.png/));
      // The bar leads to the first offer out of reach: 750 and the 500 that must stay.
      await modal.getByTestId('pv-reward-status-bar').getByText('1250').waitFor();
      await shoot(page, 'notices-offers');

      await rows.first().getByRole('button', { name: 'Claim' }).click();
      await fillClaimForm(page);
      // A third claim lands elsewhere before this one is sent.
      await control('/__control/records/reward', { records: [claimed(3)] });
      // The form was opened with two claims of three used, so the page still allowed it. By now
      // the server holds three, and its refusal is what is being tested.
      await modal.getByTestId('pv-claim-submit').getByRole('button').click();
      await modal.getByText("You have reached this month's claim limit").waitFor();
      await modal.getByRole('button', { name: 'Claim', exact: true }).waitFor();
      assert.equal(await modal.getByText('Claimed', { exact: true }).count(), 0);
      await shoot(page, 'notices-offer-refused');
      await header(page).getByText('1000', { exact: true }).waitFor();

      await modal.getByTestId('pv-back').click();
      await modal.getByText('Monthly Reward Limit Exceeded').waitFor();
      // The disabled state is read at once without waiting, so the limit message is awaited first.
      assert.equal(await rows.first().getByRole('button', { name: 'Claim' }).isDisabled(), true);
      // The refusal comes with an HTTP error status, which the browser reports.
      assert.deepEqual(errors.filter((error) => !error.includes('status of 409')), []);
    } finally {
      await close();
    }
  });
});
