/*
 * Checks in a headless Chromium how the app copes with a reply that outlasts the client's wait,
 * with a phone-sized window on a far larger monitor, and with a help tip drawn over the league it
 * explains. The tests steer the local services through `/__control/` paths, then judge the outcome
 * by the store's state, the request log and measured boxes. Accounts are cleared once, and the
 * services are reset before each test. Each test works in its own browser context and closes it in
 * `finally`, while the browser itself is shared and closed at the end.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { APP_COLUMN_WIDTH } from '../app2/resources/columnWidth';

import {
  BASE_URL,
  clearAuthAccounts,
  closeBrowser,
  control,
  DESKTOP_VIEWPORT,
  getBrowser,
  HOME_ON_STACK,
  LEAGUES_ON_STACK,
  openAppWithTipsSeen,
  openPhonePage,
  readState,
  screenshot,
  signUpAndReload,
  TIPS_SEEN,
  waitForState,
} from './harness';

const MATCH_TITLE = 'New Zealand vs South Africa';
/**
 * Must be the id of the league that openPredictionLeague finds by its text under the MATCH_TITLE
 * card: the click goes by text, the wait after it by this id.
 */
const PREDICTION_LEAGUE_ID = 'match-upcoming-1-l05';
/** The app gives up on an attempt after 15 s; the service answers this one later. */
const HUNG_MS = 18_000;

interface LoggedRequest {
  method: string;
  path: string;
}

const requests = (pathPrefix: string, method: string) =>
  control<LoggedRequest[]>(
    `/__control/requests?pathPrefix=${encodeURIComponent(pathPrefix)}&method=${method}`,
  );

/** Polls a condition until it holds; fails after `timeoutMs`. */
async function eventually(condition: () => Promise<boolean>, timeoutMs: number): Promise<void> {
  // The deadline is looked at after the condition, so the condition is tried at least once, and
  // the last try may end a little past `timeoutMs`. An error thrown by the condition is not caught
  // and ends the polling at once.
  const end = Date.now() + timeoutMs;
  for (;;) {
    if (await condition()) return;
    if (Date.now() > end) throw new Error('the condition did not come true in time');
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/**
 * Expects the app on Home with no tip over the controls. It returns once the store's first modal
 * is the wanted league, so the caller can fill in the form straight away.
 */
async function openPredictionLeague(page: Page): Promise<void> {
  await page.getByTestId('home-tab-upcoming').click();
  await page.getByTestId('pv-score-card').filter({ hasText: MATCH_TITLE }).getByText('PLAY').click();
  await waitForState(page, LEAGUES_ON_STACK);
  await page
    .getByTestId('leagues-group-pavilora')
    .getByText('Predict the target score of the match')
    .first()
    .click();
  // The predicate is sent to the page as source text, where this module's constants do not exist;
  // the id therefore travels as `arg`. The optional chaining covers the moments before the modal
  // is in the store.
  await waitForState(page, (state, id) => state.modals.modals[0]?.league?.id === id, { arg: PREDICTION_LEAGUE_ID });
}

before(clearAuthAccounts);
beforeEach(async () => {
  // The empty object matters: `control` sends a POST when it is given a body and a GET when it is
  // not.
  await control('/__control/reset', {});
});
after(closeBrowser);

/** Asserts that each named element is drawn, and lies inside the area. */
async function assertInside(
  elements: Record<string, Locator>,
  area: { left: number; top: number; right: number; bottom: number },
  areaName: string,
): Promise<void> {
  for (const [name, element] of Object.entries(elements)) {
    // The box is null for an element that is not visible, so the first assertion also lets the
    // second one read its fields.
    const box = await element.boundingBox();
    assert.ok(box, `the ${name} is drawn`);
    // The edges count as inside: a box at x 0 with width 390 fits a 390-wide window. There is no
    // tolerance, so half a pixel over fails.
    assert.ok(
      box.x >= area.left && box.y >= area.top && box.x + box.width <= area.right && box.y + box.height <= area.bottom,
      `the ${name} lies inside the ${areaName}: ${JSON.stringify(box)}`,
    );
  }
}

describe('a request that hangs', () => {
  it('an entry whose reply does not come in time is sent once, ends with its own text, and what it changed is read again', async () => {
    const { page, close } = await openAppWithTipsSeen();
    try {
      const userId = await signUpAndReload(page, `hung-${Date.now()}@example.com`);
      const ownEntries = `/__control/records/entry?creator.id=${encodeURIComponent(userId)}&league.id=${PREDICTION_LEAGUE_ID}`;
      // A baseline, so that the check at the end compares counts and does not rely on the player
      // starting with no entries.
      const entriesBefore = (await control<unknown[]>(ownEntries)).length;
      await openPredictionLeague(page);
      await page.getByTestId('pv-prediction-input').fill('140');
      // Cleared after the league is open: reads made while opening it would otherwise pass for the
      // reads expected after the timeout. The delay is also set this late, because it covers a
      // single request and an earlier one under `/game/entry` could use it up.
      await control('/__control/requests/clear', {});
      await control('/__control/delay', { ms: HUNG_MS, count: 1, pathPrefix: '/game/entry' });
      const pressed = Date.now();
      await page.getByTestId('pv-prediction-submit').getByText('Submit').click();

      await page
        .getByText('No reply in time. See if it went through before you try again.')
        .waitFor({ timeout: 25_000 });
      const waited = Date.now() - pressed;
      // The lower bound leaves a second of slack under the 15 s limit; the upper one shows that
      // the form did not wait for the late reply. 15,300 ms passes, 18,200 ms fails. The 25 s wait
      // above is longer than both, so a form that gives up late is reported here with its time.
      assert.ok(waited >= 14_000 && waited < HUNG_MS, `the form gave up after ${waited} ms`);
      await screenshot(page, 'hardening-entry-timed-out');

      // The player's record and their entries of the league are read again at once.
      await eventually(async () => {
        const log = (await requests('/game/', 'GET')).map((entry) => entry.path);
        return (
          log.includes(`/game/user/userId/${userId}/`) &&
          log.includes(`/game/entry/leagueId/${PREDICTION_LEAGUE_ID}/userId/${userId}/`)
        );
      }, 5_000);

      // Long after the service has had the request, it has gone out once.
      await eventually(async () => Date.now() - pressed > HUNG_MS + 2_000, HUNG_MS + 5_000);
      // Counted at least 20 s after the press (18,000 + 2,000 ms), so a repeat sent on giving up,
      // or when the late reply arrived, would be in the log.
      const posts = await requests('/game/entry', 'POST');
      assert.equal(posts.length, 1, 'the entry went out once');
      const held = (await control<unknown[]>(ownEntries)).length;
      // Zero or one new entry is accepted, since the client cannot know whether the service
      // carried out a request it stopped waiting for.
      assert.ok(held <= entriesBefore + 1, 'at most one entry was made');
    } finally {
      await close();
    }
  });
});

describe('a phone-sized window on a large monitor', () => {
  it('draws a modal frame and its close control inside the window, and in a desktop window inside the centred column', async () => {
    // Built here and not with openPhonePage, which sets a viewport but no separate `screen` size.
    const context = await (
      await getBrowser()
    ).newContext({
      viewport: { width: 390, height: 844 },
      screen: { width: 1920, height: 1080 },
      deviceScaleFactor: 1,
    });
    const page = await context.newPage();
    try {
      await page.goto(new URL('/', BASE_URL).toString());
      await waitForState(page, HOME_ON_STACK);
      // Local storage belongs to the origin, so the page has to be loaded before the flags are
      // written, and reloaded to start with them.
      await page.evaluate(
        (flags) => localStorage.setItem('@Pavilora:walkThrough', JSON.stringify(flags)),
        TIPS_SEEN,
      );
      await page.reload();
      await waitForState(page, HOME_ON_STACK);
      // Confirms the setup: if the screen were as small as the window, the next check could not
      // tell which of the two the store measures.
      assert.deepEqual(await page.evaluate(() => [screen.width, screen.height]), [1920, 1080]);
      const { dimensions } = await readState<{ dimensions: { width: number; height: number } }>(page);
      assert.deepEqual([dimensions.width, dimensions.height], [390, 844]);

      // The action is created and dispatched inside the page, because the store and the action
      // creators are live objects there and cannot be handed to the test.
      await page.evaluate(() => {
        const test = window as unknown as {
          __pvStore: { dispatch: (action: unknown) => unknown };
          __pvActions: Record<string, (argument: unknown) => unknown>;
        };
        test.__pvStore.dispatch(
          test.__pvActions.openSponsorDetailsModal({ key: 'pavilora', name: 'Pavilora' }),
        );
      });
      const frame = page.getByTestId('pv-modal-SPONSOR_DETAILS');
      const closer = page.getByTestId('pv-modal-close-SPONSOR_DETAILS');
      await closer.waitFor();
      await assertInside({ frame, 'close control': closer }, { left: 0, top: 0, right: 390, bottom: 844 }, 'window');
      await screenshot(page, 'hardening-modal-in-phone-window');

      // A resize follows the window, not the monitor.
      await page.setViewportSize({ width: 360, height: 740 });
      await waitForState(page, (state) => state.dimensions.width === 360 && state.dimensions.height === 740);
      // A window wider than the column draws the app in the centred column: the header and the frame too.
      await page.setViewportSize(DESKTOP_VIEWPORT);
      await waitForState(
        page,
        (state, column) => state.dimensions.width === column && state.dimensions.height === 800,
        { arg: APP_COLUMN_WIDTH },
      );
      // 1280 is the width of DESKTOP_VIEWPORT. A column 480 wide, for example, would run from 400
      // to 880.
      const column = { left: (1280 - APP_COLUMN_WIDTH) / 2, right: (1280 + APP_COLUMN_WIDTH) / 2 };
      const header = await page.getByTestId('pv-layout-header').boundingBox();
      // A header that is not drawn gives two undefined values and fails here too.
      assert.deepEqual([header?.x, header?.width], [column.left, APP_COLUMN_WIDTH], 'the header spans the column');
      await assertInside({ frame, 'close control': closer }, { ...column, top: 0, bottom: 800 }, 'column');
      const frameBox = (await frame.boundingBox())!;
      // Compares the gaps on both sides exactly: in a column from 400 to 880, a frame at 420 with
      // width 440 leaves 20 on each.
      assert.equal(frameBox.x - column.left, column.right - (frameBox.x + frameBox.width), 'the frame is centred');
      await screenshot(page, 'hardening-modal-desktop-window');
      await closer.click();
      // Detached means removed from the document; a frame that was merely hidden would not satisfy
      // this.
      await frame.waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });
});

describe('the first-league help tip', () => {
  it("draws the league's prize once, its highlight lying exactly over the league", async () => {
    const { page, close } = await openPhonePage('/');
    try {
      await waitForState(page, HOME_ON_STACK);
      // `league: false` comes after the spread and so overrides the true in TIPS_SEEN. The other
      // tips stay seen and cannot cover the controls.
      await page.evaluate(
        (flags) => localStorage.setItem('@Pavilora:walkThrough', JSON.stringify({ ...flags, league: false })),
        TIPS_SEEN,
      );
      await page.reload();
      await waitForState(page, HOME_ON_STACK);
      await page.getByTestId('home-tab-upcoming').click();
      await page.getByTestId('pv-score-card').filter({ hasText: MATCH_TITLE }).getByText('PLAY').click();
      await waitForState(page, LEAGUES_ON_STACK);
      await page.getByText(/Click here to select your 4 player team/).waitFor({ timeout: 10_000 });
      await screenshot(page, 'hardening-first-league-tip');
      // The tipped league and its copy over the dimmed screen: each of its texts at one place.
      const places = await page.getByText('Pick your 4-player team and win').evaluateAll((nodes) =>
        nodes
          .map((node) => node.getBoundingClientRect())
          .filter((box) => box.width > 0 && box.top < 400)
          .map((box) => [Math.round(box.left), Math.round(box.top), Math.round(box.width)]),
      );
      assert.ok(places.length >= 1, 'the tipped league is drawn');
      // Texts at the same spot collapse to one string in the set: two at left 16, top 120, width
      // 200 both give "16,120,200". Rounding forgives fractions of a pixel, but a copy shifted by
      // a whole pixel makes a second place. Undrawn nodes and those starting at 400 or lower were
      // filtered out.
      assert.deepEqual(
        new Set(places.map((place) => place.join())).size,
        1,
        `one place: ${JSON.stringify(places)}`,
      );
      const prizes = await page.getByText('100', { exact: true }).evaluateAll((nodes) =>
        nodes
          .map((node) => node.getBoundingClientRect())
          .filter((box) => box.width > 0 && box.top < 400)
          .map((box) => [Math.round(box.left), Math.round(box.top)]),
      );
      // An empty list fails as well, because its set has size 0.
      assert.equal(
        new Set(prizes.map((place) => place.join())).size,
        1,
        `the prize at one place: ${JSON.stringify(prizes)}`,
      );
    } finally {
      await close();
    }
  });
});
