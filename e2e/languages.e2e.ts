import assert from 'node:assert/strict';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { CutText } from './a11y';
import {
  BASE_URL,
  clearAuthAccounts,
  closeBrowser,
  control,
  DESKTOP_VIEWPORT,
  getBrowser,
  giveSampleHistory,
  HOME_ON_STACK,
  LEAGUES_ON_STACK,
  pageFaults,
  PHONE_VIEWPORT,
  screenshot,
  signUpAndReload,
  STRING_TABLES,
  textFit,
  TIPS_SEEN,
  waitForState,
  waitForWindowSize,
} from './harness';

after(closeBrowser);

const MATCH_TITLE = 'New Zealand vs South Africa';
const WINDOWS = { phone: PHONE_VIEWPORT, desktop: DESKTOP_VIEWPORT } as const;
type WindowName = keyof typeof WINDOWS;
const FIGURES = path.resolve(__dirname, '..', 'artifacts', 'text-fit');
const SHOTS = path.resolve(__dirname, '..', 'artifacts', 'screenshots', 'languages');

type Table = typeof STRING_TABLES.en;

/**
 * Each language with the device locale that selects it for a player without a record, the letters of
 * its script and the face that draws them.
 */
const LANGUAGES = [
  ['en', 'en-GB', STRING_TABLES.en, /[A-Za-z]/, 'Montserrat'],
  ['ta', 'ta-IN', STRING_TABLES.ta, /[\u0B80-\u0BFF]/, 'Noto Sans Tamil'],
  ['bn', 'bn-BD', STRING_TABLES.bn, /[\u0980-\u09FF]/, 'Noto Sans Bengali'],
  ['hi', 'hi-IN', STRING_TABLES.hi, /[\u0900-\u097F]/, 'Noto Sans Devanagari'],
  ['si', 'si-LK', STRING_TABLES.si, /[\u0D80-\u0DFF]/, 'Noto Sans Sinhala'],
] as const;

/** The app on Home in the language of `locale`, every tip seen. */
async function openInLocale(locale: string, viewport = PHONE_VIEWPORT) {
  const context = await (await getBrowser()).newContext({ viewport, deviceScaleFactor: 1, locale });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(BASE_URL);
  await waitForState(page, HOME_ON_STACK);
  await page.evaluate(
    (flags) => localStorage.setItem('@Pavilora:walkThrough', JSON.stringify(flags)),
    TIPS_SEEN,
  );
  await page.reload();
  await waitForState(page, HOME_ON_STACK);
  await page.getByTestId('pv-score-card').first().waitFor();
  return { page, errors, close: () => context.close() };
}

/** The faces that draw the texts of the page holding letters of `script`, as the browser reports them. */
async function facesOfScript(page: Page, script: RegExp): Promise<string[]> {
  await page.evaluate((source) => {
    const letters = new RegExp(source);
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('div[dir="auto"]'))) {
      if (letters.test(element.innerText)) element.setAttribute('data-script-text', '');
    }
  }, script.source);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: '[data-script-text]',
    });
    const faces = new Set<string>();
    for (const nodeId of nodeIds) {
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      for (const font of fonts) faces.add(font.familyName);
    }
    return [...faces].sort();
  } finally {
    await cdp.detach();
  }
}

describe('the app in the language of the device', () => {
  before(async () => {
    await control('/__control/reset', {});
  });

  it('opens Home in each language, its letters drawn in their own face', async () => {
    for (const [code, locale, table, script, face] of LANGUAGES) {
      const { page, errors, close } = await openInLocale(locale);
      try {
        await page.getByTestId('home-tab-live').getByText(table.live, { exact: true }).waitFor();
        await page.getByTestId('home-tab-upcoming').getByText(table.upcoming, { exact: true }).click();
        const card = page.getByTestId('pv-score-card').filter({ hasText: MATCH_TITLE });
        await card.getByText(table.play_button, { exact: true }).waitFor();
        await page
          .getByTestId('home-screen')
          .getByText(table.countdown_hours, { exact: true })
          .first()
          .waitFor();
        // The letters of the script come from its face, never from a fallback that draws empty boxes.
        const faces = await facesOfScript(page, script);
        assert.ok(faces.includes(face), `${code}: ${face} draws the texts: ${faces.join(', ')}`);
        assert.deepEqual(
          faces.filter((name) => name !== face && !name.startsWith('Montserrat')),
          [],
          code,
        );
        await screenshot(page, `languages-${code}-home`);
        assert.deepEqual(pageFaults(errors), [], code);
      } finally {
        await close();
      }
    }
  });
});

/** What the sweep found: the cut texts per language, window and screen. */
type Findings = Record<string, Record<WindowName, Record<string, CutText[]>>>;

/**
 * One player's page that visits every screen and modal in turn, in the current language, in a phone
 * window and a desktop window, and notes every text it finds cut.
 */
class Sweep {
  readonly findings: Findings = {};
  /** The texts that end in an ellipsis at their limit, per screen: they fit, and are listed for a look. */
  readonly ellipsized = new Map<string, string[]>();
  readonly seconds: Record<string, number> = {};
  code = 'en';
  table: Table = STRING_TABLES.en;
  private window: WindowName = 'phone';

  constructor(readonly page: Page) {}

  /** The header control a player presses, by its name in the current language. */
  header(key: keyof Table): Locator {
    return this.page
      .getByTestId('pv-layout-header')
      .getByRole('button', { name: this.table[key], exact: true });
  }

  modal(name: string): Locator {
    return this.page.getByTestId(`pv-modal-${name}`);
  }

  /**
   * Looks at the screen (or the modal named) in the window it is drawn in, then in the other one, and
   * leaves the page in that other window. `also` finds what else it draws cut.
   */
  async look(screen: string, modal?: string, also?: (page: Page) => Promise<CutText[]>): Promise<void> {
    const within = modal ? `[data-testid="pv-modal-${modal}"]` : 'body';
    const order: WindowName[] = this.window === 'phone' ? ['phone', 'desktop'] : ['desktop', 'phone'];
    for (const [turn, window] of order.entries()) {
      if (turn > 0) {
        await this.page.setViewportSize(WINDOWS[window]);
        await waitForWindowSize(this.page);
        this.window = window;
      }
      await drawn(this.page);
      const { cut, ellipsized } = await textFit(this.page, within);
      const byWindow = (this.findings[this.code] ??= { phone: {}, desktop: {} })[window];
      byWindow[screen] = [...cut, ...((await also?.(this.page)) ?? [])];
      if (ellipsized.length > 0) this.ellipsized.set(`${this.code} ${window} ${screen}`, ellipsized);
      await this.page.screenshot({ path: path.join(SHOTS, `${this.code}-${screen}-${window}.png`) });
    }
  }

  /** Switches the language as a player does: in the edition, saved. */
  async switchTo(code: string, table: Table): Promise<void> {
    const menu = this.modal('MORE');
    await this.header('more').click();
    await menu.getByTestId('pv-more-Edition').click();
    await menu.getByTestId(`pv-edition-language-${code}`).click();
    await menu.getByTestId('pv-edition-save').click();
    this.code = code;
    this.table = table;
    await menu.getByTestId('pv-edition-save').getByText(table.save, { exact: true }).waitFor();
    await this.page
      .getByTestId('pv-layout-header')
      .getByRole('button', { name: table.more, exact: true })
      .waitFor();
  }

  /** Back from a screen of the More menu to the menu itself. */
  async backToMenu(): Promise<void> {
    await this.modal('MORE').getByTestId('pv-back').first().click();
    await this.modal('MORE').getByTestId('pv-more-menu').waitFor();
  }

  async close(modal: string): Promise<void> {
    await this.page.keyboard.press('Escape');
    await this.modal(modal).waitFor({ state: 'detached' });
  }
}

/** Waits until the element has stayed in place for ten drawn frames: what moved it has come to rest. */
async function settled(locator: Locator): Promise<void> {
  await locator.page().waitForFunction(
    (element) => {
      if (!element) return false;
      const top = String(Math.round(element.getBoundingClientRect().top * 2));
      const still = element.dataset.restingTop === top ? Number(element.dataset.restingFrames) + 1 : 0;
      element.dataset.restingTop = top;
      element.dataset.restingFrames = String(still);
      return still >= 10;
    },
    await locator.elementHandle(),
    { polling: 'raf' },
  );
}

/** The entry chips of the score cards that rest cut at the end of their strip. */
async function cutChips(page: Page): Promise<CutText[]> {
  return page.getByTestId('pv-sc-entries').evaluateAll((strips) =>
    strips.flatMap((strip) => {
      const scroller = Array.from(strip.querySelectorAll('*')).find((element) =>
        ['auto', 'scroll'].includes(getComputedStyle(element).overflowX),
      );
      const box = (scroller ?? strip).getBoundingClientRect();
      return Array.from(strip.querySelectorAll('[data-testid^="pv-sc-entry-"]'))
        .filter((chip) => {
          const { left, right } = chip.getBoundingClientRect();
          return left < box.right - 1 && right > box.right + 1;
        })
        .map((chip) => ({
          text: chip.getAttribute('data-testid') ?? '',
          fault: 'a chip cut at the end of its strip',
        }));
    }),
  );
}

/** Two drawn frames: what a resize or a press changed has been laid out. */
function drawn(page: Page): Promise<unknown> {
  return page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(true)))),
  );
}

/** The screens a visitor reaches: the edition, the More menu, sign-in and sign-up. */
async function visitorScreens(sweep: Sweep): Promise<void> {
  const { page } = sweep;
  const menu = sweep.modal('MORE');
  await sweep.look('edition', 'MORE');
  await sweep.backToMenu();
  await sweep.look('more-visitor', 'MORE');
  await sweep.close('MORE');

  // A gated control asks a visitor to sign in first.
  await sweep.header('add_coins').click();
  const signIn = sweep.modal('SIGN_IN');
  await signIn.getByTestId('pv-sign-in-view').waitFor();
  await sweep.look('sign-in', 'SIGN_IN');
  await signIn.getByTestId('pv-register-here').click();
  await signIn.getByTestId('pv-sign-up-view').waitFor();
  await sweep.look('sign-up', 'SIGN_IN');
  await sweep.close('SIGN_IN');
  assert.equal(await menu.count(), 0);
  await page.getByTestId('home-screen').waitFor();
}

/** The More menu's screens for a signed-in player. */
async function menuScreens(sweep: Sweep): Promise<void> {
  const menu = sweep.modal('MORE');
  const { table } = sweep;
  await sweep.look('edition', 'MORE');
  await sweep.backToMenu();
  await sweep.look('more', 'MORE');

  await menu.getByTestId('pv-more-Faq').click();
  const faq = menu.getByTestId('pv-faq');
  await faq.locator('[data-testid^="pv-faq-title-"]').nth(1).click();
  await faq.locator('[data-testid^="pv-faq-body-"]').waitFor();
  // The entry has unfolded once the entry below it has come to rest.
  await settled(faq.locator('[data-testid^="pv-faq-title-"]').nth(2));
  await sweep.look('faq', 'MORE');
  await sweep.backToMenu();

  await menu.getByTestId('pv-more-HowToPlay').click();
  await menu.getByTestId('pv-how-to-play-step').nth(4).waitFor();
  await sweep.look('how-to-play', 'MORE');
  await sweep.backToMenu();

  await menu.getByTestId('pv-more-HowScoresCalculated').click();
  await menu.getByTestId('pv-rule-row').first().waitFor();
  await sweep.look('rules', 'MORE');
  await sweep.backToMenu();

  await menu.getByTestId('pv-more-Leaderboard').click();
  await menu.getByTestId('pv-lb-status').first().waitFor();
  await sweep.look('leaderboard', 'MORE');
  await sweep.backToMenu();

  await menu.getByTestId('pv-more-AddCoins').click();
  await menu.getByTestId('pv-add-coins').getByText(table.claim, { exact: true }).waitFor();
  await sweep.look('add-coins', 'MORE');
  await sweep.backToMenu();

  await menu.getByTestId('pv-more-user-row').click();
  await menu.getByTestId('pv-profile-form').waitFor();
  await sweep.look('profile', 'MORE');
  // A new address asks for the password first.
  await menu.getByTestId('pv-profile-email').fill(`new-${Date.now()}@mail.test`);
  await menu.getByTestId('pv-profile-save').click();
  await menu.getByTestId('pv-re-auth').waitFor();
  await sweep.look('re-auth', 'MORE');
  await sweep.backToMenu();
  await sweep.close('MORE');
}

/** The header's modals for a signed-in player. */
async function headerScreens(sweep: Sweep): Promise<void> {
  const { table } = sweep;
  await sweep.header('rewards').click();
  const offers = sweep.modal('REWARD_TEMPLATE');
  const rows = offers.getByTestId('pv-reward-template-item');
  await rows.first().waitFor();
  await sweep.look('offers', 'REWARD_TEMPLATE');
  await rows.first().getByRole('button', { name: table.claim, exact: true }).click();
  await offers.getByTestId('pv-claim-submit').waitFor();
  await sweep.look('offer-claim', 'REWARD_TEMPLATE');
  await sweep.close('REWARD_TEMPLATE');

  await sweep.header('my_entries').click();
  const entries = sweep.modal('ENTRIES');
  await entries.getByTestId('pv-entry-item').first().waitFor();
  await sweep.look('entries', 'ENTRIES');
  await sweep.close('ENTRIES');

  await sweep.header('notifications').click();
  const notices = sweep.modal('NOTIFICATIONS');
  await notices.getByTestId('pv-notification-item').first().waitFor();
  await sweep.look('notifications', 'NOTIFICATIONS');
  await sweep.close('NOTIFICATIONS');

  await sweep.header('chat_modal_name').click();
  const chats = sweep.modal('CHATS');
  const room = chats.getByTestId('pv-chat-room-title').first();
  await room.waitFor();
  await sweep.look('chat-rooms', 'CHATS');
  await room.click();
  await chats.getByTestId('pv-chat-composer').waitFor();
  await sweep.look('chat-room', 'CHATS');
  await sweep.close('CHATS');

  await sweep.header('transactions').click();
  const transactions = sweep.modal('TRANSACTIONS');
  await transactions.getByTestId('pv-transaction').first().waitFor();
  await sweep.look('transactions', 'TRANSACTIONS');
  await sweep.close('TRANSACTIONS');
}

/** Home, an entry's detail, the leagues of a match with their modals, the banner's notice. */
async function matchScreens(sweep: Sweep): Promise<void> {
  const { page, table } = sweep;
  await page.getByTestId('home-tab-live').click();
  const chips = page.getByTestId('home-match-list').locator('[data-testid^="pv-sc-entry-"]');
  await chips.first().waitFor();
  await sweep.look('home-live', undefined, cutChips);
  await chips.first().click();
  const detail = sweep.modal('ENTRY_DETAIL');
  await detail.getByTestId('pv-entry-detail-title').waitFor();
  await sweep.look('entry-detail', 'ENTRY_DETAIL');
  await sweep.close('ENTRY_DETAIL');

  await page.getByTestId('home-tab-upcoming').click();
  const card = page.getByTestId('pv-score-card').filter({ hasText: MATCH_TITLE });
  await page.getByTestId('home-screen').getByText(table.countdown_hours, { exact: true }).first().waitFor();
  await sweep.look('home-upcoming');

  await card.getByText(table.play_button, { exact: true }).click();
  await waitForState(page, LEAGUES_ON_STACK);
  const ownGroup = page.getByTestId('leagues-group-pavilora');
  await ownGroup.getByText(table.pick_team, { exact: true }).first().waitFor();
  await ownGroup.getByText(table.target_prediction, { exact: true }).first().waitFor();
  await sweep.look('leagues');

  await ownGroup.getByText(table.pick_team, { exact: true }).first().click();
  const form = sweep.modal('DREAMTEAM_ENTRY_CREATION');
  await form.getByTestId('pv-dream-team-form').waitFor();
  await form.getByText(table.dream_team_leagues, { exact: true }).first().waitFor();
  assert.match(
    await form.getByTestId('pv-budget').innerText(),
    new RegExp(`^${table.budget.replace('$', '\\$')}\\d+$`),
  );
  await sweep.look('dream-team-form', 'DREAMTEAM_ENTRY_CREATION');
  await sweep.close('DREAMTEAM_ENTRY_CREATION');

  await ownGroup.getByText(table.target_prediction, { exact: true }).first().click();
  const prediction = sweep.modal('PREDICTION_ENTRY_CREATION');
  await prediction.getByTestId('pv-prediction-form').waitFor();
  // A score out of range shows its text under the field.
  await prediction.getByTestId('pv-prediction-input').fill('1001');
  await prediction.getByText(table.please_select_valid_score, { exact: true }).waitFor();
  await sweep.look('prediction-form', 'PREDICTION_ENTRY_CREATION');
  await prediction.getByTestId('pv-prediction-input').fill('150');
  await prediction.getByTestId('pv-prediction-submit').getByRole('button').click();
  await prediction.getByText(table.your_entry_created, { exact: true }).waitFor();
  await sweep.look('entry-created', 'PREDICTION_ENTRY_CREATION');
  await sweep.close('PREDICTION_ENTRY_CREATION');

  await ownGroup.getByTestId('pv-league-entries').first().click();
  const league = sweep.modal('SINGLE_LEAGUE');
  await league.getByTestId('pv-single-league').waitFor();
  await sweep.look('single-league', 'SINGLE_LEAGUE');
  await sweep.close('SINGLE_LEAGUE');

  await page.getByTestId('leagues-group-velto').getByTestId('pv-group-banner').first().click();
  const sponsor = sweep.modal('SPONSOR_DETAILS');
  await sponsor.getByTestId('pv-sponsor-banner').waitFor();
  await sweep.look('sponsor', 'SPONSOR_DETAILS');
  await sweep.close('SPONSOR_DETAILS');

  await page.getByTestId('leagues-screen').getByTestId('pv-back').click();
  await page.getByTestId('leagues-screen').waitFor({ state: 'detached' });
  await page.getByTestId('pv-banner-varn_banner').click();
  const info = sweep.modal('INFO');
  await info.getByTestId('info-screen').waitFor();
  await sweep.look('info', 'INFO');
  await sweep.close('INFO');
}

/** A match summary pushed as an alert pops the share view up when the player comes back to the app. */
async function shareScreen(sweep: Sweep, userId: string): Promise<void> {
  const { page } = sweep;
  const id = `alert-${userId}-${sweep.code}`;
  await control('/__control/records/notification', {
    record: {
      id,
      type: 'MATCH_SUMMARY',
      receiver: { id: userId },
      createdDate: new Date().toISOString(),
      seen: false,
      alert: true,
      match: { shortName: 'NZ vs RSA', date: new Date().toISOString() },
      earnedCoins: 300,
      lostCoins: 40,
      refundedCoins: 0,
      sharable: true,
      shareContent: {
        type: 'TROPHY',
        titleTop: { en: 'Top of the league' },
        titleBottom: { en: 'NZ vs RSA' },
      },
    },
  });
  await waitForState(page, (state, notification) => Boolean(state.notifications.byId[notification]), {
    arg: id,
  });
  for (const visibility of ['hidden', 'visible']) {
    await page.evaluate(
      `Object.defineProperty(document, 'visibilityState', { configurable: true, value: ${JSON.stringify(visibility)} });
       document.dispatchEvent(new Event('visibilitychange'));`,
    );
  }
  const share = sweep.modal('SOCIAL_SHARE');
  await share.getByTestId('pv-social-share').waitFor();
  await sweep.look('share', 'SOCIAL_SHARE');
  await sweep.close('SOCIAL_SHARE');
  // Seen, it asks for no pop-up again.
  await control(`/__control/records/notification/${encodeURIComponent(id)}`, { alert: false, seen: true });
  await waitForState(page, (state, notification) => state.notifications.byId[notification]?.alert === false, {
    arg: id,
  });
}

/** How many texts (and chips) are cut per language and window, and the lines that name each fault. */
function summarise(findings: Findings) {
  const counts: Record<string, Record<WindowName, number>> = {};
  const lines: string[] = [];
  for (const [code, byWindow] of Object.entries(findings)) {
    counts[code] = { phone: 0, desktop: 0 };
    for (const window of ['phone', 'desktop'] as const) {
      for (const [screen, cut] of Object.entries(byWindow[window])) {
        counts[code][window] += new Set(cut.map(({ text }) => text)).size;
        for (const { text, fault } of cut) lines.push(`${code} ${window} ${screen}: "${text}" ${fault}`);
      }
    }
  }
  return { counts, lines };
}

describe('every screen in each language', () => {
  before(async () => {
    await clearAuthAccounts();
    await control('/__control/reset', {});
    for (const dir of [FIGURES, SHOTS]) if (!existsSync(dir)) mkdirSync(dir, { recursive: true });
  });

  it('draws no text (nor score-card chip) cut at its edges, in all five languages, in a phone window and a desktop window', async () => {
    const { page, errors, close } = await openInLocale('en-GB');
    const sweep = new Sweep(page);
    const started = Date.now();
    try {
      for (const [code, , table] of LANGUAGES) {
        await sweep.switchTo(code, table);
        await visitorScreens(sweep);
      }
      const userId = await signUpAndReload(page, `languages-${Date.now()}@mail.test`, 'Language Player');
      // A player with a history, so that every list shows its rows.
      await giveSampleHistory(page, userId);
      // More entries in a live match than its card's strip shows at once.
      const held = await control<{ id: string; match: { id: string } }[]>(
        `/__control/records/entry?creator.id=${encodeURIComponent(userId)}`,
      );
      const live = held.find((entry) => entry.match.id === 'match-live-1');
      assert.ok(live, 'the new player has an entry in the first live match');
      await control('/__control/records/entry', {
        records: [1, 2, 3].map((n) => ({ ...live, id: `${live.id}-more-${n}` })),
      });
      await page.reload();
      await page.getByTestId('pv-score-card').first().waitFor();
      for (const [code, , table] of LANGUAGES) {
        await sweep.switchTo(code, table);
        await menuScreens(sweep);
        // The coins the last language's entry took come back, so the first offer stays within reach.
        await control(`/__control/records/user/${encodeURIComponent(userId)}`, { coins: 1000 });
        await page
          .getByTestId('pv-layout-header')
          .getByRole('button', { name: '1000', exact: true })
          .waitFor();
        await headerScreens(sweep);
        await matchScreens(sweep);
        await shareScreen(sweep, userId);
      }
      const { counts, lines } = summarise(sweep.findings);
      const seconds = Math.round((Date.now() - started) / 1000);
      writeFileSync(
        path.join(FIGURES, 'figures.json'),
        `${JSON.stringify({ seconds, counts, cut: lines, ellipsized: Object.fromEntries(sweep.ellipsized) }, null, 2)}\n`,
      );
      console.log(`texts cut, per language and window (${seconds} s):`, JSON.stringify(counts));
      if (process.env.TEXT_FIT !== 'record') assert.deepEqual(lines, []);
      assert.deepEqual(pageFaults(errors), []);
    } finally {
      await close();
    }
  });
});
