/*
 * Drives two screens in a browser, a player's list of entries and the detail of one entry, and
 * compares what is drawn with the records the service holds. Each test signs up its own user,
 * gives that user the sample history, reads the records through `control` and then clicks through
 * the app, so expected values come from the service and not from constants. The detail test also
 * writes a new score to the service and waits for the open screen to follow. Errors collected from
 * the page must be none at the end of a test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  clearAuthAccounts,
  closeBrowser,
  control,
  DESKTOP_VIEWPORT,
  giveSampleHistory,
  openAppWithTipsSeen,
  screenshot,
  signUpAndReload,
  waitForState,
} from './harness';

const PHONE_VIEWPORT = { width: 390, height: 844 };

/**
 * The fields these tests read. The type argument of `control` is gone at run time, so a field
 * missing from the service's answer shows up as undefined in an assertion.
 */
interface HeldEntry {
  id: string;
  status: string;
  score?: number;
  league: { id: string; category: string };
  match: { id: string };
  history?: { time: string; score: number }[];
  lastHistorySnap?: { time: string; score: number };
}

interface HeldPlayer {
  entriesWon: number;
  entriesLost: number;
  entriesRefunded: number;
  noOfEntries: number;
}

/** The player's entries as the service holds them. */
const entriesOf = (userId: string) =>
  control<HeldEntry[]>(`/__control/records/entry?creator.id=${encodeURIComponent(userId)}`);

/** The text of a counter cell, as the player reads it: the number above its label. */
async function counterText(page: Page, name: string): Promise<string> {
  // Any run of white space becomes one space, so "3\nWon" is compared as "3 Won".
  return (await page.getByTestId(`pv-entry-counter-${name}`).innerText()).replace(/\s+/g, ' ').trim();
}

/** The titles of the sections, top to bottom. */
async function sectionTitles(page: Page): Promise<string[]> {
  const titles: string[] = [];
  for (const title of ['Live', 'Upcoming', 'Completed']) {
    const header = page.getByTestId(`pv-entries-section-${title}`);
    // `count()` does not wait, so a section still to be drawn is left out; the caller first waits
    // for the screen to fill.
    if ((await header.count()) > 0) titles.push(title);
  }
  // The titles were gathered in a fixed order, so the order on screen has to come from the
  // measured tops: Live at 300 and Upcoming at 80 give Upcoming first. A header without a box
  // counts as 0 and sorts to the top.
  const tops = await Promise.all(
    titles.map(async (title) => (await page.getByTestId(`pv-entries-section-${title}`).boundingBox())?.y ?? 0),
  );
  return titles.map((title, index) => ({ title, top: tops[index] })).sort((a, b) => a.top - b.top).map((t) => t.title);
}

/** Both sizes of the same screen, for a look at each. */
async function screenshotsOf(page: Page, name: string, ready: () => Promise<void>): Promise<void> {
  // Taken at the size the page already has, so the caller must come in at the phone size; the last
  // resize puts it back for the steps that follow.
  await screenshot(page, `${name}-390x844`);
  await page.setViewportSize(DESKTOP_VIEWPORT);
  // A resize can lay the screen out again, so `ready` runs after each one, before anything else
  // uses the page.
  await ready();
  await screenshot(page, `${name}-desktop`);
  await page.setViewportSize(PHONE_VIEWPORT);
  await ready();
}

/** The path data of the score line now drawn. */
const historyLine = (page: Page) =>
  page.getByTestId('pv-entry-history-graph').locator('path').first().getAttribute('d');

before(clearAuthAccounts);
beforeEach(async () => {
  await control('/__control/reset', {});
});
after(closeBrowser);

describe("the player's entries", () => {
  it('the trophy opens every entry in its section, under the counters of the player record', async () => {
    const { page, errors, close } = await openAppWithTipsSeen();
    try {
      const userId = await signUpAndReload(page, `entries-${Date.now()}@example.com`);
      await giveSampleHistory(page, userId);
      const held = await entriesOf(userId);
      const player = await control<HeldPlayer>(`/__control/records/user/${encodeURIComponent(userId)}`);
      // Any status other than LIVE and NOT_STARTED counts as Completed.
      const section = (entry: HeldEntry) =>
        entry.status === 'LIVE' ? 'Live' : entry.status === 'NOT_STARTED' ? 'Upcoming' : 'Completed';
      const expected = ['Live', 'Upcoming', 'Completed'].filter((title) => held.some((e) => section(e) === title));
      // Without an entry in each state the order check below would pass with a section untested.
      assert.ok(expected.length === 3, `the sample player has entries of every state: ${JSON.stringify(held.map((e) => e.status))}`);

      await page.getByRole('button', { name: 'My Entries' }).click();
      await page.getByTestId('pv-user-entries').waitFor();
      await page.getByTestId('pv-entries-section-Completed').waitFor();

      // The counters are checked against the player's own record, not against a count of the
      // entries; the number of rows is checked against the entries further down.
      assert.equal(await counterText(page, 'won'), `${player.entriesWon} Won`);
      assert.equal(await counterText(page, 'lost'), `${player.entriesLost} Lost`);
      assert.equal(await counterText(page, 'refunded'), `${player.entriesRefunded} Refunded`);
      assert.equal(await counterText(page, 'total'), `${player.noOfEntries} Total`);
      assert.deepEqual(await sectionTitles(page), expected);
      assert.equal(await page.getByTestId('pv-entry-item').count(), held.length);
      await page.getByText("That's all we have!").waitFor();

      await screenshotsOf(page, 'player-entries', () => page.getByTestId('pv-entries-section-Live').waitFor());
      // Comes after the screenshots, so errors raised by the resizes count too.
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
});

describe('the entry detail', () => {
  it('opens from a chip on Home with its graphs drawn, and follows a pushed score without a request', async () => {
    const { page, errors, close } = await openAppWithTipsSeen();
    try {
      const userId = await signUpAndReload(page, `detail-${Date.now()}@example.com`);
      await giveSampleHistory(page, userId);
      const entry = (await entriesOf(userId)).find(
        (candidate) => candidate.status === 'LIVE' && candidate.league.category === 'DREAMTEAM',
      );
      assert.ok(entry, 'the sample player has a live dream-team entry');
      const history = entry.history ?? [];
      // Two points are the fewest that make a line: the pattern below wants one M and at least one
      // L.
      assert.ok(history.length >= 2, 'the live entry has a score history');

      await page.getByTestId('home-tab-live').click();
      await page.getByTestId(`pv-sc-entry-${entry.id}`).click();
      await page.getByTestId('pv-entry-detail-title').getByText('Dream Team Entry').waitFor();
      await page.getByTestId('pv-entry-fact-score').getByText(`Score: ${entry.score}`).waitFor();
      // Every graph of a live dream-team entry is drawn: a slice per scoring player, the score line.
      await page.getByTestId('pv-player-score-pie').locator('path').first().waitFor();
      await page.getByTestId('pv-entry-history-graph').locator('path').first().waitFor();
      // Kept to tell, after the push, that the line was drawn anew.
      const line = await historyLine(page);
      // Takes straight segments with plain, non-negative numbers: "M0,40L120,12.5" passes, while
      // "MNaN,NaN" or a lone "M0,40" fails.
      assert.match(line ?? '', /^M[\d.]+,[\d.]+(L[\d.]+,[\d.]+)+$/);
      await waitForState(page, (state, id) => Boolean(state.entries.leaguePredictionMap[id]), { arg: entry.league.id });

      await screenshotsOf(page, 'entry-detail', () =>
        page.getByTestId('pv-entry-history-graph').locator('path').first().waitFor(),
      );
      await page.getByTestId('pv-entry-history-graph').scrollIntoViewIfNeeded();
      await screenshot(page, 'entry-detail-history-390x844');

      // The service scores the entry again and pushes it over the socket.
      const asked: string[] = [];
      // Attached only now, so the requests that opened the detail do not count. Page events report
      // the page's own requests, and `control` is not given the page, so its own `/entry/` path
      // stays out of the list.
      page.on('request', (request) => {
        if (request.url().includes('/entry/')) asked.push(request.url());
      });
      const last = history[history.length - 1];
      // Later than the last point, so the new one belongs at the end of the line: a last time of
      // 10:00 gives 10:15.
      const later = new Date(Date.parse(last.time) + 15 * 60 * 1000).toISOString();
      // Must differ from the score on screen, or the wait below would be met by the old text; 100
      // becomes 137.
      const score = (entry.score ?? 0) + 37;
      // The history goes in whole, old points first, and its last point, the snapshot and the
      // score all carry the same value.
      await control(`/__control/records/entry/${encodeURIComponent(entry.id)}`, {
        score,
        history: [...history, { time: later, score }],
        lastHistorySnap: { time: later, score },
      });
      await page.getByTestId('pv-entry-fact-score').getByText(`Score: ${score}`).waitFor();
      // The function runs in the browser and cannot see the test's variables, so the old path goes
      // in as an argument.
      await page.waitForFunction(
        (before) =>
          document.querySelector('[data-testid="pv-entry-history-graph"] path')?.getAttribute('d') !== before,
        line,
      );
      // Read only after both the score and the line have changed, so an empty list means neither
      // needed an entry request.
      assert.deepEqual(asked, []);
      await screenshot(page, 'entry-detail-pushed-390x844');

      await page.getByTestId('pv-entry-detail-close').click();
      // The next chip is on Home, so the detail has to be off the modal stack before the click.
      await waitForState(page, (state) => state.modals.modals.length === 0);

      // A live prediction entry of the same match: its prediction and the bars of the league's counts.
      const prediction = (await entriesOf(userId)).find(
        (candidate) =>
          candidate.status === 'LIVE' && candidate.league.category === 'PREDICTION' && candidate.match.id === entry.match.id,
      );
      assert.ok(prediction, 'the sample player has a live prediction entry in the same match');
      await page.getByTestId(`pv-sc-entry-${prediction.id}`).click();
      await page.getByTestId('pv-entry-detail-title').getByText('Target Prediction Entry').waitFor();
      await page.getByTestId('pv-prediction-graph').locator('rect').first().waitFor();
      assert.ok((await page.getByTestId('pv-prediction-graph').locator('rect').count()) >= 1);
      await page.getByTestId('pv-prediction-graph').scrollIntoViewIfNeeded();
      await screenshotsOf(page, 'entry-detail-prediction', () => page.getByTestId('pv-prediction-graph').locator('rect').first().waitFor());
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
});
