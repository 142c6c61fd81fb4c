/*
 * Signs in as the demo player and compares the sponsor page, its leaderboards and the transaction
 * list with the records that the service holds. The service is reset and the player's alerts are
 * switched off once, before both tests. Expected rows and texts are mostly worked out from records
 * fetched through control: boardRows ranks a board, and expectedTexts turns a transaction into the
 * words a player should read. Each test then waits for the page to agree with them and ends by
 * checking the console errors that pageFaults leaves.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  AUTH_EMULATOR_HOST,
  clearAuthAccounts,
  closeBrowser,
  control,
  DESKTOP_VIEWPORT,
  LEAGUES_ON_STACK,
  openAppWithTipsSeen,
  pageFaults,
  readState,
  screenshot,
  scrollUntil,
  type PhonePage,
  waitForState,
} from './harness';

const DEMO_EMAIL = 'demo@pavilora.test';
/**
 * The id the app must end up with after signing in by the demo address; the records queried below
 * are filtered by it.
 */
const DEMO_ID = 'u-demo';
const PASSWORD = 'secret-pass-1';
const MATCH_ID = 'match-upcoming-1';
interface BoardRow {
  id: string;
  lbId: string;
  rank: number;
  user: { id: string; displayName: string };
}

/**
 * What a transaction carries beyond its id, type, date and user depends on its kind, so the rest
 * is optional and expectedTexts reads only the part that fits.
 */
interface HeldTransaction {
  id: string;
  type: string;
  createdDate: string;
  user: { id: string };
  friend?: { displayName?: string };
  reward?: { reference?: string };
  entry?: {
    match?: { shortName?: string };
    league?: { category?: string };
    dreamTeam?: { name?: string }[];
    prediction?: number | string;
    momEntry?: { name?: string };
  };
  title?: { en?: string };
  message?: { en?: string };
}

/** Console errors other than refused requests (a page past the end of a list is refused). */
const emulator = (urlPath: string, body: unknown, owner = false) =>
  fetch(`http://${AUTH_EMULATOR_HOST}/identitytoolkit.googleapis.com/v1/${urlPath}?key=any`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(owner ? { Authorization: 'Bearer owner' } : {}) },
    body: JSON.stringify(body),
  }).then((reply) => reply.json() as Promise<Record<string, unknown>>);

/**
 * Signs the demo player in: the anonymous account takes the demo address, the identity service
 * verifies it, and the app opened again finds the demo player by it.
 */
async function signInAsDemo(page: Page): Promise<void> {
  // Signs up through the object the app puts on window, so the running page's own session takes
  // the address. Its callbacks are wrapped in a promise: evaluate waits for the sign-up, and a
  // refusal fails the test with its message.
  await page.evaluate(
    ({ email, password }) =>
      new Promise<void>((resolve, reject) => {
        const firebase = (window as unknown as { __pvFirebase: { signUpEmail: Function } }).__pvFirebase;
        firebase.signUpEmail({ email, password, displayName: 'Demo Player' }, () => resolve(), (message: string) =>
          reject(new Error(message)),
        );
      }),
    { email: DEMO_EMAIL, password: PASSWORD },
  );
  // This sign-in, made outside the page, only serves to learn the account's localId, which the
  // update below needs.
  const account = await emulator('accounts:signInWithPassword', { email: DEMO_EMAIL, password: PASSWORD, returnSecureToken: true });
  // The last argument sends the owner token, which the emulator takes as administrator rights; an
  // ordinary client cannot mark its own address as verified.
  await emulator('accounts:update', { localId: account.localId, emailVerified: true }, true);
  // The address was verified behind the app's back, so the page has to start again to pick that
  // up.
  await page.reload();
  await waitForState(page, (state, id) => state.user.user?.id === id, { arg: DEMO_ID });
}

/** The demo player's notifications raise no pop-up over the screens under test. */
async function quietAlerts(): Promise<void> {
  // Only notifications that still raise an alert are fetched; each is then changed to alert false
  // and otherwise left in place.
  const alerts = await control<{ id: string }[]>(`/__control/records/notification?receiver.id=${DEMO_ID}&alert=true`);
  for (const notification of alerts) await control(`/__control/records/notification/${notification.id}`, { alert: false });
}

/** The names the rows of the leaderboard show, top to bottom. */
const rowNames = (page: Page) =>
  page
    .getByTestId('pv-lb-status')
    .evaluateAll((rows) => rows.map((row) => (row.textContent ?? '').replace(/^\d+/, '').replace(/\d+$/, '')));

/** The rows of a board as the service ranks them. */
const boardRows = async (lbId: string) =>
  (await control<BoardRow[]>(`/__control/records/lbStatus?lbId=${lbId}`)).sort((a, b) => a.rank - b.rank);

/** Waits until the list shows the board: the player first, then its winners by rank. */
async function expectBoard(page: Page, lbId: string): Promise<void> {
  const rows = await boardRows(lbId);
  // The top three by rank. The player is drawn as You here too, so when ranked second the list
  // should read You, first winner, You, third winner: once in the row of their own at the top and
  // once in their place.
  const winners = rows.slice(0, 3).map((row) => (row.user.id === DEMO_ID ? 'You' : row.user.displayName));
  try {
    // The function is sent to the page as text and cannot call rowNames, so it repeats the same
    // stripping of rank and coins.
    await page.waitForFunction(
      (expected) => {
        // A row's text runs together: 3You120 loses its leading and trailing digits and becomes
        // You. The names on a board must therefore not begin or end with a digit themselves.
        const names = Array.from(document.querySelectorAll('[data-testid="pv-lb-status"]')).map((row) =>
          (row.textContent ?? '').replace(/^\d+/, '').replace(/\d+$/, ''),
        );
        // Row 0 is the player's own, and rows 1 to 3 are the winners. Both must match at the same
        // moment, so a board that is still changing over does not pass.
        return names[0] === 'You' && JSON.stringify(names.slice(1, 4)) === JSON.stringify(expected);
      },
      winners,
      { timeout: 15_000 },
    );
  } catch (error) {
    // A bare timeout would not say what was on show, so the failure keeps a picture and sets the
    // expected names beside the drawn ones, with the timeout as its cause.
    await screenshot(page, `leaderboard-unexpected-${lbId}`);
    throw new Error(`${lbId}: expected You, ${winners.join(', ')}; shown ${(await rowNames(page)).slice(0, 4).join(', ')}`, { cause: error });
  }
  assert.equal((await rowNames(page))[0], 'You');
}

/**
 * Leaves the page at 390 by 844 whatever it was before, so callers are expected to work at that
 * size.
 */
async function pictures(page: Page, name: string): Promise<void> {
  await screenshot(page, name);
  await page.setViewportSize(DESKTOP_VIEWPORT);
  await screenshot(page, `${name}-desktop`);
  await page.setViewportSize({ width: 390, height: 844 });
}

const tab = (page: Page, title: string) => page.getByRole('tab', { name: title, exact: true });

// The steps are awaited in turn, so the alerts are looked up only when the reset has finished.
before(async () => {
  await clearAuthAccounts();
  await control('/__control/reset', {});
  await quietAlerts();
});
after(closeBrowser);

describe('sponsor page and leaderboards', () => {
  it('a sponsor banner opens its page and its leaderboards; type, country and period show their boards with the player first', async () => {
    const phone: PhonePage = await openAppWithTipsSeen();
    const { page, errors, close } = phone;
    try {
      await signInAsDemo(page);
      await page.getByTestId('home-tab-upcoming').click();
      // The card is found by the title in the app's own state, so the test depends on the match id
      // and not on its wording.
      const { matches } = await readState<{ matches: { byId: Record<string, { title: string }> } }>(page);
      await page.getByTestId('pv-score-card').filter({ hasText: matches.byId[MATCH_ID].title }).getByText('PLAY').click();
      await waitForState(page, LEAGUES_ON_STACK);
      const group = page.getByTestId('leagues-group-velto');
      await group.getByTestId('pv-group-banner').first().click();

      const details = page.getByTestId('pv-sponsor-details');
      await details.waitFor();
      // The lines for the player's country, not those for everyone.
      await details.getByText('Velto leagues pay double this weekend.').waitFor();
      // Counted after the country's line has been drawn: count() does not wait, and on an empty
      // page it would be zero anyway.
      assert.equal(await details.getByText('Velto: leagues for every fan.').count(), 0);
      await details.getByTestId('pv-sponsor-banner').waitFor();
      await pictures(page, 'sponsor-details');

      await details.getByText('View Your Ranks').click();
      const board = page.getByTestId('pv-leaderboard');
      await board.waitFor();

      // The sponsor's last board in display order: its season board, for everyone.
      assert.equal(await tab(page, 'Season').getAttribute('aria-selected'), 'true');
      // The board ids spell out sponsor, period, measure and country, with all for everyone and in
      // for the local board.
      await expectBoard(page, 'lb-velto-season-no_of_coins_earned-all');
      await pictures(page, 'leaderboard-season');

      await tab(page, 'Weekly').click();
      await expectBoard(page, 'lb-velto-weekly-no_of_coins_earned-all');
      await board.getByTestId('pv-lb-countries').getByRole('tab', { name: 'Local', exact: true }).click();
      await expectBoard(page, 'lb-velto-weekly-no_of_coins_earned-in');
      // The country tabs are not touched here: the Local choice must carry over from Weekly to
      // Monthly.
      await tab(page, 'Monthly').click();
      await expectBoard(page, 'lb-velto-monthly-no_of_coins_earned-in');

      // Steps one period back within the same period type and country, to the board whose id ends
      // in prev1.
      await board.getByTestId('pv-lb-previous').click();
      await expectBoard(page, 'lb-velto-monthly-no_of_coins_earned-in-prev1');
      const finished = (await control<{ startDate: string; endDate: string }>(
        '/__control/records/leaderboard/lb-velto-monthly-no_of_coins_earned-in-prev1',
      ));
      // Formats in the time zone of the test process, so the browser has to run in the same zone
      // for the dates to agree.
      const shownDate = (iso: string) =>
        new Intl.DateTimeFormat('en-US', { month: '2-digit', day: '2-digit', year: '2-digit', hour: '2-digit', minute: '2-digit' }).format(
          new Date(iso),
        );
      assert.equal(await board.getByTestId('pv-lb-start').innerText(), shownDate(finished.startDate));
      assert.equal(await board.getByTestId('pv-lb-end').innerText(), shownDate(finished.endDate));
      await board.getByTestId('pv-lb-next').waitFor();
      await pictures(page, 'leaderboard-finished');
      await board.getByTestId('pv-lb-next').click();
      await expectBoard(page, 'lb-velto-monthly-no_of_coins_earned-in');

      // Back to the details of the same sponsor; the frame's close icon closes from either view.
      await board.getByTestId('pv-back').click();
      // Opening the ranks a second time shows that the way back led to working details, and leaves
      // the leaderboard in front for the close icon.
      await details.getByText('View Your Ranks').click();
      await board.getByTestId('pv-lb-status').first().waitFor();
      await page.getByTestId('pv-modal-close-SPONSOR_DETAILS').click();
      // Waits for the list of open modals to be empty, so closing from the leaderboard must not
      // leave the details behind.
      await waitForState(page, (state) => state.modals.modals.length === 0);
      assert.deepEqual(pageFaults(errors), []);
    } finally {
      await close();
    }
  });
});

/**
 * Two categories share one label. A category not listed, such as MOM, gets an empty label in
 * expectedTexts.
 */
const LABELS: Record<string, string> = {
  DREAMTEAM: 'DREAM TEAM',
  PREDICTION: 'TARGET PREDICTION',
  LIVE_PREDICTION: 'LIVE PREDICTION',
  QUICK_PREDICTION: 'LIVE PREDICTION',
};
/**
 * Serves two ends: it gives the closing words of the headline, and a type found here is what marks
 * a transaction as being about an entry.
 */
const OUTCOMES: Record<string, string> = {
  ENTRY_CREATION: ' - ENTRY CREATED',
  ENTRY_WON: ' - WON',
  ENTRY_REFUND: ' - REFUNDED',
  ENTRY_LOST: ' - LOST',
};

/** The headline and detail the player should read for a transaction, by kind (English). */
function expectedTexts(t: HeldTransaction): [string, string] {
  if (OUTCOMES[t.type]) {
    const entry = t.entry ?? {};
    const category = entry.league?.category ?? '';
    // The line for each category is built, but only the matching one is used, so the undefined
    // parts in the others never reach a check.
    const detail: Record<string, string> = {
      DREAMTEAM: (entry.dreamTeam ?? []).map((player) => player.name).join(', '),
      PREDICTION: `Your prediction : ${entry.prediction}`,
      MOM: `Your Man of the match Entry:${entry.momEntry?.name}`,
      LIVE_PREDICTION: `Your Live Prediction Entry : ${entry.prediction}`,
      QUICK_PREDICTION: `Your Live Prediction Entry : ${entry.prediction}`,
    };
    // For a match with the short name A v B, a won PREDICTION entry reads A v B - TARGET
    // PREDICTION - WON.
    return [`${entry.match?.shortName} - ${LABELS[category] ?? ''}${OUTCOMES[t.type]}`, detail[category] ?? ''];
  }
  switch (t.type) {
    case 'INVITE_FRIENDS':
      return [`Your friend ${t.friend?.displayName} accepted your invitation`, 'Invitation bonus'];
    case 'REWARD_CLAIMED':
      return [
        `Reward Claimed - ${t.reward?.reference}`,
        `Redeemed coins by claiming reward with reference - ${t.reward?.reference}`,
      ];
    case 'DAILY_LOGIN_BONUS':
      return ['Daily login bonus', 'Daily login bonus claimed'];
    default:
      // Kinds with no wording of their own show the message as the headline and the title as the
      // detail. A missing text becomes an empty string, and an empty detail is not checked.
      return [t.message?.en ?? '', t.title?.en ?? ''];
  }
}

describe('transactions', () => {
  it('the coin counter opens the list, which pages to its end; each kind reads right, newest first', async () => {
    const { page, errors, close } = await openAppWithTipsSeen();
    try {
      await signInAsDemo(page);
      await page.getByTestId('pv-layout-header').getByRole('button', { name: 'Transactions', exact: true }).click();
      const list = page.getByTestId('pv-transactions-list');
      await list.waitFor();
      await page.getByTestId('pv-transaction').first().waitFor();
      await pictures(page, 'transactions');

      // Sorted newest first, the order the list must show; the comparisons below rely on it.
      const held = (await control<HeldTransaction[]>(`/__control/records/transaction?user.id=${DEMO_ID}`)).sort(
        (a, b) => Date.parse(b.createdDate) - Date.parse(a.createdDate),
      );
      assert.ok(held.length > 30, 'more than a page of transactions');
      // Scroll to the end until the list says it is over (a short last page ends it, as a refused one does).
      const end = page.getByText("That's all we have!");
      await scrollUntil(
        page,
        list,
        () => !!document.querySelector('[data-testid="pv-transactions-list"]')?.textContent?.includes("That's all we have!"),
        { turns: 40 },
      );
      await end.waitFor();
      await pictures(page, 'transactions-end');
      const { transactions } = await readState<{ transactions: { byUserId: Record<string, string[]>; pages: Record<string, number> } }>(page);
      // Comparing the ids in order catches a gap, a repeat at a page boundary and a wrong order at
      // once.
      assert.deepEqual(transactions.byUserId[DEMO_ID], held.map((t) => t.id));
      // Pages hold 20 transactions, and a part-filled last page counts as one: 45 transactions
      // make 3 pages, 40 make 2.
      assert.equal(transactions.pages[DEMO_ID], Math.ceil(held.length / 20));

      // One of each kind (and of each league category), as the player reads it.
      const seen = new Set<string>();
      // Keeps the first transaction of each type and category pair, which is the newest one
      // because held is sorted.
      const samples = held.filter((t) => {
        const key = `${t.type}/${t.entry?.league?.category ?? ''}`;
        if (seen.has(key)) return false;
        seen.add(key);
        return true;
      });
      assert.ok(samples.length >= 9, 'every kind is in the list');
      for (const sample of samples) {
        const [headline, detail] = expectedTexts(sample);
        // The place in held is also the row's place in the list, as the comparison of ids above
        // has shown.
        const index = held.indexOf(sample);
        // Counts 90 px for a row and stops 100 px short, so the row at index 10 is sought at 900
        // with the list scrolled to 800. For the first two rows the result is negative, and the
        // browser takes it as 0. The scroll event is sent by hand because setting an unchanged
        // position raises none.
        await list.evaluate((node, at) => {
          node.scrollTop = at * 90 - 100;
          node.dispatchEvent(new Event('scroll'));
        }, index);
        const row = page.getByTestId('pv-transaction').filter({ hasText: headline }).first();
        await row.waitFor();
        if (detail) assert.ok((await row.innerText()).includes(detail), `${sample.type}: ${detail}`);
      }
      assert.deepEqual(pageFaults(errors), []);
    } finally {
      await close();
    }
  });
});
