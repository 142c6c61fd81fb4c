/*
 * Checks the Home screen's match list from a visitor's side: which tab opens first, the order of
 * the cards, the first tip, the rotating banners, and a score that arrives by push. A single
 * `before` hook resets the services and then edits some matches so that the expected order depends
 * on priority and start time. Both tests share those records and the `byId` map, open a context of
 * their own, and end by expecting no page faults.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  control,
  openPhonePage,
  pageFaults,
  readState,
  screenshot,
  waitForState,
} from './harness';

after(closeBrowser);

interface HeldMatch {
  id: string;
  date: string;
  teams: { key: string }[];
}

/** The team codes each card shows, top to bottom. */
async function cardCodes(page: Page): Promise<string[]> {
  // Reads the cards once, without waiting for them, so callers first wait until the matches are
  // loaded or the tab is switched.
  return page
    .getByTestId('home-match-list')
    .getByTestId('pv-sc-banner')
    .evaluateAll((banners) =>
      banners.map((banner) => (banner.textContent ?? '').replace(/\s+/g, ' ').trim()),
    );
}

/**
 * Keys `nz` and `sa` give "NZSA". The order of `teams` counts, and the banner's text must hold the
 * codes with nothing between them.
 */
const codesOf = (match: HeldMatch) => match.teams.map((team) => team.key.toUpperCase()).join('');

async function isSelected(page: Page, tab: 'live' | 'upcoming'): Promise<boolean> {
  // The attribute is text, or null when absent, and null counts as not selected.
  return (await page.getByTestId(`home-tab-${tab}`).getAttribute('aria-selected')) === 'true';
}

/** The player leaves the app and comes back to it. */
async function returnToForeground(page: Page): Promise<void> {
  // Written as text: the page has none of the helpers that compiled functions refer to.
  const show = (state: string) => `
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => ${state === 'hidden'} });
    document.dispatchEvent(new Event('visibilitychange'));`;
  // The properties are defined as configurable so that the second call can define them again;
  // without that it would throw.
  await page.evaluate(show('hidden'));
  // The page draws a frame while hidden before it comes back.
  await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => resolve(true)))');
  await page.evaluate(show('visible'));
}

describe('Home tab', () => {
  let byId: Record<string, HeldMatch>;

  before(async () => {
    await control('/__control/reset', {});
    // Read before the edits below, so `byId` keeps the original dates and priorities. The tests
    // use it for team codes, which the edits leave alone.
    const matches = (await control('/game/match/recent/')) as HeldMatch[];
    byId = Object.fromEntries(matches.map((match) => [match.id, match]));
    // One hour (3,600,000 ms) before match-upcoming-1: a start at 14:00 gives 13:00.
    const soon = new Date(Date.parse(byId['match-upcoming-1'].date) - 60 * 60 * 1000).toISOString();
    // Ties that only the start time settles, against the order in which the service lists them.
    await control('/__control/records/match/match-franchise', { priority: 4, date: soon });
    // Now level with match-franchise at priority 4, so the earlier start is what puts
    // match-franchise first in the expected list.
    await control('/__control/records/match/match-upcoming-1', { priority: 4 });
    await control('/__control/records/match/match-completed-2', { priority: 1 });
    await control('/__control/records/match/match-abandoned', { priority: 8 });
  });

  it('greets a fresh visitor with the upcoming matches in order, then the live ones, under rotating banners', async () => {
    const { page, errors, close } = await openPhonePage('/');
    try {
      await page.getByTestId('home-screen').waitFor();
      // Waits for the load to finish, because cardCodes would otherwise read a list that is still
      // empty.
      await waitForState(page, (state) => state.matches.reqStatus === 'SUCCESS');
      const state = await readState<{ user: { user: { id?: string } } }>(page);
      // readState passes the state through JSON, which drops undefined fields, so a missing id and
      // an undefined one look alike here. A null id would fail.
      assert.equal(state.user.user.id, undefined, 'the visitor is not signed in');

      // First start, no tip seen yet: the upcoming tab, whatever is in play.
      await page.getByTestId('home-tab-upcoming').and(page.locator('[aria-selected="true"]')).waitFor();
      assert.deepEqual(
        await cardCodes(page),
        ['match-franchise', 'match-upcoming-1', 'match-upcoming-2', 'match-upcoming-3'].map((id) =>
          codesOf(byId[id]),
        ),
      );

      // Two seconds after the first load the tip points at the first PLAY button.
      const tip = page.getByText('Click here to select a match');
      await tip.waitFor({ timeout: 8000 });
      await screenshot(page, 'home-upcoming-tip');
      await tip.click();
      // The click must both record the tip as seen in the store and take it off the screen; a tip
      // still standing could catch the click on the live tab.
      await waitForState(page, (state) => state.store.walkThrough.play === true);
      await tip.waitFor({ state: 'hidden' });

      await page.getByTestId('home-tab-live').click();
      assert.ok(await isSelected(page, 'live'));
      assert.ok(!(await isSelected(page, 'upcoming')));
      // This tab holds more than matches in play: the expected order runs from the live ones
      // through the prematch one to the completed and abandoned ones.
      assert.deepEqual(
        await cardCodes(page),
        [
          'match-live-1',
          'match-live-2',
          'match-prematch',
          'match-completed-2',
          'match-completed-1',
          'match-abandoned',
        ].map((id) => codesOf(byId[id])),
      );

      // The banners come with the content that every return to the app loads; they take turns.
      await returnToForeground(page);
      // Waiting for the first, the second and then the first again shows that the banners go round
      // and do not stop at the last.
      const first = page.getByTestId('pv-banner-varn_banner');
      const second = page.getByTestId('pv-banner-velto_promo_banner');
      await first.waitFor({ timeout: 10_000 });
      await screenshot(page, 'home-live-banner');
      await second.waitFor({ timeout: 5000 });
      // Counts elements in the document, visible or not, so the first banner has to be removed and
      // not just hidden.
      assert.equal(await first.count(), 0, 'one banner at a time');
      await first.waitFor({ timeout: 5000 });

      assert.deepEqual(pageFaults(errors), []);
    } finally {
      await close();
    }
  });

  it('shows a pushed score on its card without a reload', async () => {
    const { page, errors, close } = await openPhonePage('/');
    try {
      await page.getByTestId('home-screen').waitFor();
      await page.getByTestId('home-tab-live').click();
      await waitForState(page, (state) => Boolean(state.utils.pvWs) && Boolean(state.matches.byId['match-live-1']));
      // Taken once the matches are in the store, so the initial load is already counted and a
      // later request for matches would raise the number.
      const requestsBefore = ((await control('/__control/requests?pathPrefix=/game/match')) as unknown[])
        .length;
      const batting = byId['match-live-1'].teams[0].key;

      // The hub subscribes to the held matches; then the service pushes the new score.
      await waitForState(page, (state) => Object.keys(state.matches.byId).length > 0);
      // Polls every 100 ms and gives up after 100 pauses, about 10 s. A score pushed before the
      // page has subscribed to the match might not reach it, so the push waits for the topic to be
      // listed.
      for (let tries = 0; ; tries += 1) {
        const status = (await control('/__control/socket')) as { connections: { topics: string[] }[] };
        if (status.connections.some((connection) => connection.topics.includes('match-live-1'))) break;
        assert.ok(tries < 100, 'the match was never subscribed to');
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      await control('/__control/match/match-live-1/score', {
        team: batting,
        runs: 241,
        wickets: 7,
        overs: 19.4,
      });

      // The first card on the live tab is match-live-1, as in the order the test above expects.
      const card = page.getByTestId('home-match-list').getByTestId('pv-score-card').first();
      await card.getByText(/241\/7/).waitFor({ timeout: 10_000 });
      await screenshot(page, 'home-live-pushed-score');
      const requestsAfter = ((await control('/__control/requests?pathPrefix=/game/match')) as unknown[])
        .length;
      // The control calls made in between have paths under `/__control/`, outside the counted
      // prefix, so they do not disturb the comparison.
      assert.equal(requestsAfter, requestsBefore, 'the score came over the socket, not by asking');
      assert.deepEqual(pageFaults(errors), []);
    } finally {
      await close();
    }
  });
});
