/*
 * Drives the leagues screen of one upcoming match in a real browser, while calls under /__control/
 * set the server's records, push data and read back its request log. The tests act on the page,
 * wait until the app's store or an element reaches a given state, and then compare screen, store
 * and logged requests. Records and log are shared by the tests and reset just once, so a test that
 * counts requests clears the log or takes a baseline first. Each test opens its own page and
 * closes it even when it fails.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  control,
  DESKTOP_VIEWPORT,
  openAppWithTipsSeen,
  openPhonePage,
  pageFaults,
  readState,
  screenshot,
  scrollUntil,
  signUpAndReload,
  waitForState,
} from './harness';

after(closeBrowser);

const MATCH = 'match-upcoming-1';

/**
 * Cuts each logged path down to what follows the user id, so a path ending in
 * /userId/anonymous/0/20/ becomes 0/20/: the page index, counted from zero, then the page size.
 * The id can differ between runs, which would make whole paths impossible to compare.
 */
async function leaguePageRequests(): Promise<string[]> {
  const log = (await control(`/__control/requests?pathPrefix=/game/league/matchId/${MATCH}/`)) as {
    path: string;
  }[];
  return log.map((entry) => entry.path.replace(/^.*\/userId\/[^/]+\//, ''));
}

/**
 * Reads the groups in document order and keeps only the part of the test id after the prefix. It
 * does not wait, so call it once the groups are drawn.
 */
async function groupOrder(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="leagues-group-"]')
    .evaluateAll((groups) =>
      groups.map((group) => group.getAttribute('data-testid')!.replace('leagues-group-', '')),
    );
}

/** Opens Home, puts the tip away and goes to the leagues of the paged match from its card. */
async function openLeaguesFromHome(page: Page): Promise<number> {
  await page.getByTestId('home-screen').waitFor();
  const tip = page.getByText('Click here to select a match');
  await tip.waitFor({ timeout: 8000 });
  await tip.click();
  await tip.waitFor({ state: 'hidden' });
  const list = page.getByTestId('home-match-list');
  // The last card is the paged match only because the suite's setup gave that match priority 9.
  const play = list.getByTestId('pv-play-button').last();
  await play.scrollIntoViewIfNeeded();
  const scrolled = await list.evaluate((element) => element.scrollTop);
  // With a zero offset, the later check that Home kept its place would pass even if the position
  // had been lost.
  assert.ok(scrolled > 0, 'the card of the match lies below the first screen');
  await play.click();
  await page.getByTestId('leagues-screen').waitFor();
  return scrolled;
}

describe('Leagues tab', () => {
  before(async () => {
    // The reset runs first so that the priority set after it still holds when the tests start.
    await control('/__control/reset', {});
    // The paged match is shown last, so reaching it takes a scroll.
    await control(`/__control/records/match/${MATCH}`, { priority: 9 });
  });

  it('shows the sponsor groups by priority, pages by 20 at the end of the list, and goes back to where Home was', async () => {
    const { page, errors, close } = await openPhonePage('/');
    try {
      await control('/__control/requests/clear', {});
      const homeScroll = await openLeaguesFromHome(page);
      await waitForState(
        page,
        (state, match) => state.leagues.pages[match] === 1 && state.leagues.reqStatus === 'SUCCESS',
        { arg: MATCH },
      );
      assert.deepEqual(await leaguePageRequests(), ['0/20/']);

      // The leagues tip comes two seconds after the first page, on the first group's dream-team league.
      const tip = page.getByText(/Click here to select your 4 player team for NZ vs RSA/);
      await tip.waitFor({ timeout: 8000 });
      await screenshot(page, 'leagues-first-page-tip');
      await tip.click();
      await tip.waitFor({ state: 'hidden' });

      assert.deepEqual(await groupOrder(page), ['pavilora', 'velto', 'varn', 'orbit']);

      // Scrolling to the end asks for the next page of 20, and the one after ends the list.
      const list = page.getByTestId('leagues-list');
      // Wheel events go to whatever lies under the pointer, so the pointer must be over the list
      // first.
      await list.hover();
      await scrollUntil(page, list, (state) => state.leagues.reqStatus === 'COMPLETED', {
        turns: 40,
        scroll: () => page.mouse.wheel(0, 1500),
      });
      // The 26 leagues arrive as 20, then 6, then none. The empty third answer is what ends the
      // list, and it is not counted, so the store says 2 pages after 3 requests.
      assert.deepEqual(await leaguePageRequests(), ['0/20/', '1/20/', '2/20/']);
      const state = await readState<{
        leagues: { byMatch: Record<string, string[]>; pages: Record<string, number> };
      }>(page);
      assert.equal(state.leagues.byMatch[MATCH].length, 26);
      assert.equal(state.leagues.pages[MATCH], 2);
      await page.getByText("That's all we have!").waitFor();
      await screenshot(page, 'leagues-end-of-list');

      await page.getByTestId('leagues-screen').getByTestId('pv-back').click();
      await page.getByTestId('leagues-screen').waitFor({ state: 'detached' });
      const homeList = page.getByTestId('home-match-list');
      assert.equal(await homeList.evaluate((element) => element.scrollTop), homeScroll);
      assert.deepEqual(pageFaults(errors), []);
    } finally {
      await close();
    }
  });

  it('shows a league that the service adds while the tab is open, without a reload', async () => {
    const { page, errors, close } = await openPhonePage('/');
    try {
      await openLeaguesFromHome(page);
      await waitForState(page, (state, match) => state.leagues.pages[match] >= 1, { arg: MATCH });
      await waitForState(page, (state) => Boolean(state.utils.pvWs));
      // Checks every 100 ms and gives up after 100 waits, about ten seconds. A league added before
      // the match's topic is subscribed would have no connection to travel over.
      for (let tries = 0; ; tries += 1) {
        const status = (await control('/__control/socket')) as { connections: { topics: string[] }[] };
        if (status.connections.some((connection) => connection.topics.includes(MATCH))) break;
        assert.ok(tries < 100, 'the match was never subscribed to');
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      // No page request may be under way when the baseline is taken, or its late arrival would
      // look as if the new league had been fetched.
      await waitForState(page, (state) => state.leagues.reqStatus === 'SUCCESS');
      const asked = (await leaguePageRequests()).length;
      const added = (await control('/__control/league', {
        matchId: MATCH,
        sponsor: { key: 'varn' },
        category: 'PREDICTION',
        type: 'QUINTUPLE',
        status: 'NOT_STARTED',
        coinsPerEntry: 777,
        maxEntries: 40,
        noOfEntries: 0,
      })) as { id: string };
      await waitForState(
        page,
        (state, { match, id }) => Boolean(state.leagues.byMatch[match]?.includes(id)),
        { arg: { match: MATCH, id: added.id } },
      );
      const group = page.getByTestId('leagues-group-varn');
      await group.scrollIntoViewIfNeeded();
      // The number looked for is 5 x 777 = 3885, five times the coins per entry of this QUINTUPLE
      // league. The thousands comma is optional.
      await group.getByText(/3,?885/).waitFor({ timeout: 10_000 });
      assert.equal(
        (await leaguePageRequests()).length,
        asked,
        'the league came over the socket, not by asking',
      );
      await screenshot(page, 'leagues-pushed-league');
      assert.deepEqual(pageFaults(errors), []);
    } finally {
      await close();
    }
  });

  it('after a logout from the More menu, the open tab shows its leagues again for the visitor', async () => {
    const { page, errors, close } = await openAppWithTipsSeen();
    try {
      await signUpAndReload(page, `leagues-logout-${Date.now()}@mail.test`, 'League Player');
      await page.getByTestId('home-match-list').getByTestId('pv-play-button').first().click();
      const tab = page.getByTestId('leagues-screen');
      const rows = tab.getByTestId('pv-league-group');
      await rows.first().waitFor();

      await control('/__control/requests/clear', {});
      await tab.getByTestId('pv-layout-header').getByRole('button', { name: 'More', exact: true }).click();
      const menu = page.getByRole('dialog').filter({ has: page.getByTestId('pv-more') });
      await menu.getByRole('button', { name: 'Logout', exact: true }).click();
      await menu.waitFor({ state: 'detached' });
      // The visitor's account exists only once the player's slices have been emptied.
      await waitForState(page, (state) => state.user.anonymous === true);
      // The anonymous account comes after the emptying, so these rows were loaded anew for the
      // visitor and are not leftovers of the player's.
      await rows.first().waitFor({ timeout: 10_000 });
      await screenshot(page, 'leagues-after-logout');
      await page.setViewportSize(DESKTOP_VIEWPORT);
      await rows.first().waitFor();
      await screenshot(page, 'leagues-after-logout-desktop');

      // No request went out for a player without an account: each was asked with the visitor's token.
      const log = await control<{ path: string; hasAccessToken: boolean; status?: number }[]>('/__control/requests');
      assert.deepEqual(
        log.filter((entry) => entry.status === 401).map((entry) => entry.path),
        [],
      );
      const leagueRequests = log.filter((entry) => entry.path.includes('/league/matchId/'));
      // An empty list would satisfy the check on every entry below, so it has to be ruled out
      // first.
      assert.ok(leagueRequests.length > 0, 'the leagues were asked again');
      assert.ok(leagueRequests.every((entry) => entry.hasAccessToken && entry.path.includes('/userId/anonymous/')));
      assert.deepEqual(pageFaults(errors), []);
    } finally {
      await close();
    }
  });
});
