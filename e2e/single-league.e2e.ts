/*
 * Opens one league from a live match card on Home and checks its entries against the ranks the
 * service holds. The test follows one path: the top row of chips, the grid scrolled to its end,
 * then back to the top row while two ranks change on the service. The ranking read at the start
 * serves both checks of the top row, so nothing may change a rank before the swap.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  clearAuthAccounts,
  closeBrowser,
  control,
  LEAGUES_ON_STACK,
  openAppWithTipsSeen,
  readState,
  screenshot,
  scrollUntil,
  waitForState,
} from './harness';

const MATCH_ID = 'match-live-1';
const LEAGUE_ID = 'match-live-1-l01';
/**
 * Used to work out the number of the last page; it has to agree with the limit the app sends,
 * which the request paths below show.
 */
const PAGE_SIZE = 20;

interface HeldEntry {
  id: string;
  rank: number;
}

interface LeagueState {
  matches: { byId: Record<string, { statusShortDescription: string }> };
  leagues: { byId: Record<string, { noOfEntries: number }> };
  entries: { pages: Record<string, number>; reqStatus: string };
}

/** The ids of the entry chips in the league view's top row, in their order. */
async function topChips(page: Page): Promise<string[]> {
  // `evaluateAll` takes the chips present at that moment without waiting, so the row must already
  // be drawn.
  const ids = await page
    .getByTestId('pv-top-entries')
    .locator('[data-testid^="pv-entry-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('pv-entry-', ''));
}

/** The league's entries as the service ranks them. */
async function ranked(): Promise<HeldEntry[]> {
  const entries = await control<HeldEntry[]>(`/__control/records/entry?league.id=${LEAGUE_ID}`);
  // Entries whose rank is 0 or less are left out; the rest go from the best rank down.
  return entries.filter((entry) => entry.rank > 0).sort((a, b) => a.rank - b.rank);
}

before(async () => {
  await clearAuthAccounts();
  await control('/__control/reset', {});
});
after(closeBrowser);

describe('a single league', () => {
  it('shows the entries by rank, pages the grid, and a pushed rank change reorders the top', async () => {
    const { page, errors, close } = await openAppWithTipsSeen();
    try {
      const state = await readState<LeagueState>(page);
      // The card is found by the status text in the store, so the test does not depend on its
      // wording.
      const card = state.matches.byId[MATCH_ID].statusShortDescription;
      await page.getByTestId('home-tab-live').click();
      await page.getByTestId('pv-score-card').filter({ hasText: card }).getByText('PLAY').click();
      await waitForState(page, LEAGUES_ON_STACK);
      await waitForState(page, (state, id) => Boolean(state.leagues.byId[id]), { arg: LEAGUE_ID });
      await page
        .getByTestId('leagues-group-pavilora')
        .getByText('Pick your 4-player team and win')
        .first()
        .click();
      await waitForState(
        page,
        (state, id) => state.modals.modals[0]?.name === 'SINGLE_LEAGUE' && state.modals.modals[0]?.league?.id === id,
        { arg: LEAGUE_ID },
      );

      // The top three by rank, then the chip that counts the others.
      const byRank = await ranked();
      await waitForState(page, (state, id) => state.entries.pages[id] === 1, { arg: LEAGUE_ID });
      await page.getByTestId('pv-top-entries').waitFor();
      assert.deepEqual(
        await topChips(page),
        byRank.slice(0, 3).map((entry) => entry.id),
      );
      const { leagues } = await readState<LeagueState>(page);
      const total = leagues.byId[LEAGUE_ID].noOfEntries;
      // More than 40 entries means at least three pages, which the check of the first three
      // requests needs.
      assert.ok(total > 2 * PAGE_SIZE, 'the league has more than two pages of entries');
      await page
        .getByTestId('pv-all-entries-chip')
        .getByText(`+${total - 3}`)
        .waitFor();
      await page.getByText("You haven't placed any entries").waitFor();
      await screenshot(page, 'single-league');

      // The grid pages by 20 until the service has no more.
      await page.getByTestId('pv-all-entries-chip').click();
      const grid = page.getByTestId('pv-entries-grid');
      await grid.waitFor();
      await screenshot(page, 'single-league-grid');
      // The last page is rounded up: 45 entries at 20 a page end on page 3.
      await scrollUntil(page, grid, (state, { id, last }) => state.entries.pages[id] === last, {
        arg: { id: LEAGUE_ID, last: Math.ceil(total / PAGE_SIZE) },
      });
      // The page number alone does not say that loading has ended, so scrolling goes on until the
      // status does.
      await scrollUntil(page, grid, (state) => state.entries.reqStatus === 'COMPLETED');
      const asked = await control<{ path: string }[]>(
        `/__control/requests?pathPrefix=/game/entry/leagueId/${LEAGUE_ID}/skip/`,
      );
      // The number after `skip` counts pages, not entries: 0, 1, 2 and not 0, 20, 40.
      assert.deepEqual(asked.map((request) => request.path.replace(/.*\/skip\//, '')).slice(0, 3), [
        '0/limit/20/',
        '1/limit/20/',
        '2/limit/20/',
      ]);
      await grid.getByText("That's all we have!").waitFor();
      assert.equal(await grid.locator('[data-testid^="pv-entry-"]').count(), total);
      await screenshot(page, 'single-league-grid-end');

      // Back in the league view, swapping two ranks on the service moves the chips.
      await page.getByTestId('pv-single-league').getByTestId('pv-back').click();
      await page.getByTestId('pv-top-entries').waitFor();
      // The gaps skip the second, third and fourth entries.
      const [first, , , , fifth] = byRank;
      // The two writes are separate pushes, and after this one the old leader has not moved yet,
      // so the check below polls for the final order instead of reading it once.
      await control(`/__control/records/entry/${fifth.id}`, { rank: 1 });
      await control(`/__control/records/entry/${first.id}`, { rank: 5 });
      await page.waitForFunction(
        ({ expected }) => {
          const nodes = document.querySelectorAll(
            '[data-testid="pv-top-entries"] [data-testid^="pv-entry-"]',
          );
          return (
            Array.from(nodes)
              .map((node) => node.getAttribute('data-testid'))
              .join() === expected
          );
        },
        { expected: [fifth, byRank[1], byRank[2]].map((entry) => `pv-entry-${entry.id}`).join() },
      );
      await screenshot(page, 'single-league-rank-pushed');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
});
