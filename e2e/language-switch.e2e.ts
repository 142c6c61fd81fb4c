import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { StringTable } from '../app2/resources';
import {
  BASE_URL,
  clearAuthAccounts,
  closeBrowser,
  control,
  DESKTOP_VIEWPORT,
  getBrowser,
  HOME_ON_STACK,
  LEAGUES_ON_STACK,
  pageFaults,
  PHONE_VIEWPORT,
  screenshot,
  signUpAndReload,
  STRING_TABLES,
  TIPS_SEEN,
  waitForState,
} from './harness';

after(closeBrowser);

const MATCH_TITLE = 'New Zealand vs South Africa';

const TABLES: Record<string, StringTable> = STRING_TABLES;

/** What the app sends and opens while it runs: its matches requests, its sockets and what they send. */
interface Traffic {
  matchRequests: number;
  sockets: number;
  commands: { action: string; topic?: string }[];
}

/** The app on Home, every tip seen, watching its traffic from the load that `signedIn` leaves on. */
async function openWatched(signedIn: boolean) {
  const context = await (
    await getBrowser()
  ).newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 1,
    locale: 'en-GB',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  const traffic: Traffic = { matchRequests: 0, sockets: 0, commands: [] };
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    if (request.url().includes('/match/recent')) traffic.matchRequests += 1;
  });
  page.on('websocket', (socket) => {
    traffic.sockets += 1;
    socket.on('framesent', ({ payload }) => {
      try {
        traffic.commands.push(JSON.parse(String(payload)) as Traffic['commands'][number]);
      } catch {
        /* not a command */
      }
    });
  });
  await page.goto(BASE_URL);
  await waitForState(page, HOME_ON_STACK);
  await page.evaluate(
    (flags) => localStorage.setItem('@Pavilora:walkThrough', JSON.stringify(flags)),
    TIPS_SEEN,
  );
  await waitForState(page, (state) => state.user.anonymous === true);
  if (signedIn) {
    // A record with a country and a language: saving another language changes nothing else.
    const userId = await signUpAndReload(page, `switch-${Date.now()}@mail.test`);
    await control(`/__control/records/user/${userId}`, { country: 'IN', language: 'en' });
  }
  Object.assign(traffic, { matchRequests: 0, sockets: 0, commands: [] });
  await page.reload();
  if (signedIn) await waitForState(page, (state) => state.user.user?.country === 'IN');
  else await waitForState(page, (state) => state.user.anonymous === true);
  await page.getByTestId('pv-score-card').first().waitFor();
  return { page, errors, traffic, close: () => context.close() };
}

/**
 * The texts of the table `from` that `to` words otherwise, drawn in the part of the page that
 * `within` names (a text, or the accessible name of a control); none may stay after a switch.
 */
async function staleTexts(
  page: Page,
  from: StringTable,
  to: StringTable,
  within = 'body',
): Promise<string[]> {
  const shownInTo = new Set(Object.values(to));
  const stale = Object.keys(from)
    .filter((key) => to[key] && to[key] !== from[key] && !shownInTo.has(from[key]))
    .map((key) => from[key].trim())
    .filter(Boolean);
  const drawn = await page.evaluate((scope) => {
    const root = document.querySelector(scope);
    if (!root) return [];
    // Texts and accessible names of what is shown: nothing hidden, nothing beneath the top screen.
    const marked = 'div[dir="auto"], span[dir="auto"], [aria-label]';
    return [root, ...Array.from(root.querySelectorAll(marked))]
      .filter((element): element is HTMLElement => element instanceof HTMLElement && element.matches(marked))
      .filter((element) => !element.closest('[aria-hidden="true"]') && element.getClientRects().length > 0)
      .flatMap((element) => [
        element.matches('[dir="auto"]') ? element.innerText.trim() : '',
        element.getAttribute('aria-label')?.trim() ?? '',
      ]);
  }, within);
  return [...new Set(drawn.filter((text) => stale.includes(text)))];
}

const moreDialog = (page: Page) => page.getByRole('dialog').filter({ has: page.getByTestId('pv-more') });
const CODES = ['ta', 'hi', 'bn', 'si', 'en'] as const;

/** Screenshots in a phone window and a desktop window. */
async function shoot(page: Page, name: string) {
  await screenshot(page, `${name}-phone`);
  await page.setViewportSize(DESKTOP_VIEWPORT);
  await screenshot(page, `${name}-desktop`);
  await page.setViewportSize(PHONE_VIEWPORT);
}

/**
 * Opens the More menu from the header of the screen on top, saves the language `code` in the edition,
 * goes back to the menu and finds every text of the menu in it, then closes the menu.
 */
async function switchTo(page: Page, from: StringTable, code: string, shots: boolean): Promise<StringTable> {
  const to = TABLES[code];
  const header = page.locator('[data-testid="pv-layout-header"]:not([aria-hidden="true"] *)');
  await header.getByRole('button', { name: from.more, exact: true }).click();
  const menu = moreDialog(page);
  await menu.getByTestId('pv-more-Edition').click();
  await menu.getByTestId('pv-edition').waitFor();
  await menu.getByTestId(`pv-edition-language-${code}`).click();
  await menu.getByRole('button', { name: from.save, exact: true }).click();
  await menu.getByRole('button', { name: to.save, exact: true }).waitFor();
  await menu.getByTestId('pv-back').click();
  await menu.getByTestId('pv-more-Edition').getByText(to.edition, { exact: true }).waitFor();
  assert.deepEqual(await staleTexts(page, from, to, '[role="dialog"]'), [], `More in "${code}"`);
  if (shots) await shoot(page, `language-switch-${code}-more`);
  await menu.getByTestId('pv-modal-close-MORE').click();
  await menu.waitFor({ state: 'detached' });
  return to;
}

/** Presses PLAY on the match's card and waits for its leagues. */
async function openLeagues(page: Page, table: StringTable) {
  const home = page.getByTestId('home-screen');
  await home.getByTestId('home-tab-upcoming').click();
  await home
    .getByTestId('pv-score-card')
    .filter({ hasText: MATCH_TITLE })
    .getByTestId('pv-play-button')
    .click();
  await waitForState(page, LEAGUES_ON_STACK);
  await leaguesOf(page).getByText(table.pick_team, { exact: true }).first().waitFor();
}

const leaguesOf = (page: Page) => page.getByTestId('leagues-screen').getByTestId('leagues-group-pavilora');

/** Home's tabs and cards in the language of `table`, and no text of `from` left on it. */
async function homeReads(page: Page, from: StringTable, table: StringTable) {
  const home = page.getByTestId('home-screen');
  await home.getByTestId('home-tab-upcoming').getByText(table.upcoming, { exact: true }).waitFor();
  await home.getByTestId('pv-play-button').first().getByText(table.play_button, { exact: true }).waitFor();
  assert.deepEqual(await staleTexts(page, from, table), [], 'Home');
}

/** What was sent since `before`: matches requests, sockets opened, socket commands. */
function sentSince(traffic: Traffic, before: Traffic) {
  return {
    matchRequests: traffic.matchRequests - before.matchRequests,
    sockets: traffic.sockets - before.sockets,
    commands: traffic.commands.slice(before.commands.length),
  };
}

describe('switching the language while the app runs', () => {
  before(async () => {
    await control('/__control/reset', {});
    await clearAuthAccounts();
  });

  it('redraws every text of More, Leagues and Home beneath them in place in each language: no second matches request, no second subscription', async () => {
    const { page, errors, traffic, close } = await openWatched(true);
    try {
      await openLeagues(page, STRING_TABLES.en);
      await waitForState(page, (state) => Boolean(state.utils.pvWs));
      assert.deepEqual([traffic.matchRequests, traffic.sockets], [1, 1]);
      const before = { ...traffic, commands: [...traffic.commands] };

      let from: StringTable = STRING_TABLES.en;
      for (const code of CODES) {
        const to = await switchTo(page, from, code, true);
        await leaguesOf(page).getByText(to.pick_team, { exact: true }).first().waitFor();
        assert.deepEqual(await staleTexts(page, from, to), [], `Leagues in "${code}"`);
        await shoot(page, `language-switch-${code}-leagues`);
        from = to;
      }
      await page.getByTestId('leagues-screen').getByTestId('pv-back').click();
      await waitForState(
        page,
        (state) => !state.pvNavigation.routes.some((route) => route.routeName === 'Leagues'),
      );
      await homeReads(page, STRING_TABLES.si, STRING_TABLES.en);

      const sent = sentSince(traffic, before);
      assert.equal(sent.matchRequests, 0, 'Home asked for its matches once');
      assert.equal(sent.sockets, 0, 'the live-update hub kept its socket');
      assert.deepEqual(
        sent.commands.filter((command) => /sub|register/.test(command.action)),
        [],
        'the hub subscribed to nothing again',
      );
      assert.deepEqual(pageFaults(errors), []);
    } finally {
      await close();
    }
  });

  it('redraws Home in place for a signed-out player, and Leagues asks again for the leagues that the edition drops', async () => {
    const { page, errors, traffic, close } = await openWatched(false);
    try {
      await waitForState(page, (state) => Boolean(state.utils.pvWs));
      const before = { ...traffic, commands: [...traffic.commands] };
      let from: StringTable = STRING_TABLES.en;
      for (const code of CODES) {
        const to = await switchTo(page, from, code, false);
        await homeReads(page, from, to);
        await shoot(page, `language-switch-${code}-home`);
        from = to;
      }
      // The record holds no country, so the edition takes the empty choice for a new one.
      await openLeagues(page, STRING_TABLES.en);
      await switchTo(page, STRING_TABLES.en, 'si', false);
      await leaguesOf(page).getByText(STRING_TABLES.si.pick_team, { exact: true }).first().waitFor();
      assert.deepEqual(await staleTexts(page, STRING_TABLES.en, STRING_TABLES.si), [], 'Leagues');

      const sent = sentSince(traffic, before);
      assert.equal(sent.matchRequests, 0, 'Home asked for its matches once');
      assert.equal(sent.sockets, 0, 'the live-update hub kept its socket');
      assert.deepEqual(
        sent.commands.filter((command) => /register/.test(command.action)),
        [],
        'the hub registered nobody again',
      );
      assert.deepEqual(pageFaults(errors), []);
    } finally {
      await close();
    }
  });
});
