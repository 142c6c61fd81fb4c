import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { defaultStringsBn } from '../app2/content/defaultStringsBn';
import { defaultStringsEn } from '../app2/content/defaultStringsEn';
import { defaultStringsHi } from '../app2/content/defaultStringsHi';
import { defaultStringsSi } from '../app2/content/defaultStringsSi';
import { defaultStringsTa } from '../app2/content/defaultStringsTa';
import {
  BASE_URL,
  closeBrowser,
  control,
  getBrowser,
  HOME_ON_STACK,
  LEAGUES_ON_STACK,
  PHONE_VIEWPORT,
  screenshot,
  TIPS_SEEN,
  waitForState,
} from './harness';

after(closeBrowser);

const MATCH_TITLE = 'New Zealand vs South Africa';
const DESKTOP_VIEWPORT = { width: 1280, height: 800 };

/**
 * Each language with the device locale that selects it for a player without a record, the letters of
 * its script and the face that draws them.
 */
const LANGUAGES = [
  ['en', 'en-GB', defaultStringsEn, /[A-Za-z]/, 'Montserrat'],
  ['ta', 'ta-IN', defaultStringsTa, /[\u0B80-\u0BFF]/, 'Noto Sans Tamil'],
  ['bn', 'bn-BD', defaultStringsBn, /[\u0980-\u09FF]/, 'Noto Sans Bengali'],
  ['hi', 'hi-IN', defaultStringsHi, /[\u0900-\u097F]/, 'Noto Sans Devanagari'],
  ['si', 'si-LK', defaultStringsSi, /[\u0D80-\u0DFF]/, 'Noto Sans Sinhala'],
] as const;

// Pictures that the local storage does not hold fail to load; that is no fault of the page.
const pageFaults = (errors: string[]) =>
  errors.filter((error) => !error.startsWith('Failed to load resource'));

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

/**
 * Texts that the page (or the part of it named by `within`) draws cut: clipped by their own box (a
 * line clamp or a hidden overflow) or reaching past the window's sides.
 */
async function cutTexts(page: Page, within = 'body'): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const { cut, looked } = await page.evaluate((scope) => {
    const cut: string[] = [];
    const texts = Array.from(
      document.querySelector(scope)?.querySelectorAll<HTMLElement>('div[dir="auto"], span[dir="auto"]') ?? [],
    );
    for (const element of texts) {
      const text = element.innerText.trim();
      if (!text || element.closest('[aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(element);
      const clips = [style.overflowX, style.overflowY].some(
        (overflow) => overflow === 'hidden' || overflow === 'clip',
      );
      const clipped =
        clips &&
        (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1);
      const outside = box.left < -1 || box.right > window.innerWidth + 1;
      if (clipped || outside) cut.push(`${text}${outside ? ' [past the window]' : ' [clipped]'}`);
    }
    return { cut, looked: texts.length };
  }, within);
  assert.ok(looked > 0, 'the page draws its texts as the check expects');
  return cut;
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

describe('the app in each language', () => {
  before(async () => {
    await control('/__control/reset', {});
  });

  for (const [code, locale, table, script, face] of LANGUAGES) {
    it(`"${code}": Home, Leagues, the dream-team form and the More menu read in the language, no text cut`, async () => {
      const { page, errors, close } = await openInLocale(locale);
      try {
        const cut: Record<string, string[]> = {};
        const home = page.getByTestId('home-screen');
        await page.getByTestId('home-tab-live').getByText(table.live, { exact: true }).waitFor();
        await page.getByTestId('home-tab-upcoming').getByText(table.upcoming, { exact: true }).click();
        const card = page.getByTestId('pv-score-card').filter({ hasText: MATCH_TITLE });
        await card.getByText(table.play_button, { exact: true }).waitFor();
        await home.getByText(table.countdown_hours, { exact: true }).first().waitFor();
        cut.home = await cutTexts(page);
        // The letters of the script come from its face, never from a fallback that draws empty boxes.
        const faces = await facesOfScript(page, script);
        assert.ok(faces.includes(face), `${face} draws the texts: ${faces.join(', ')}`);
        assert.deepEqual(
          faces.filter((name) => name !== face && !name.startsWith('Montserrat')),
          [],
        );
        await screenshot(page, `languages-${code}-home`);

        await card.getByText(table.play_button, { exact: true }).click();
        await waitForState(page, LEAGUES_ON_STACK);
        const ownGroup = page.getByTestId('leagues-group-pavilora');
        await ownGroup.getByText(table.pick_team, { exact: true }).first().waitFor();
        await ownGroup.getByText(table.target_prediction, { exact: true }).first().waitFor();
        cut.leagues = await cutTexts(page);
        await screenshot(page, `languages-${code}-leagues`);

        await ownGroup.getByText(table.pick_team, { exact: true }).first().click();
        const form = page.getByTestId('pv-dream-team-form');
        await form.waitFor();
        await page.getByText(table.dream_team_leagues, { exact: true }).first().waitFor();
        assert.match(
          await page.getByTestId('pv-budget').innerText(),
          new RegExp(`^${table.budget.replace('$', '\\$')}\\d+$`),
        );
        cut.form = await cutTexts(page, '[data-testid="pv-modal-DREAMTEAM_ENTRY_CREATION"]');
        await screenshot(page, `languages-${code}-dream-team-form`);
        await page.getByTestId('pv-modal-close-DREAMTEAM_ENTRY_CREATION').click();
        await form.waitFor({ state: 'detached' });

        await page.getByRole('button', { name: table.more, exact: true }).click();
        await waitForState(page, (state) => state.modals.modals[0]?.name === 'MORE');
        await page.getByTestId('pv-modal-MORE').waitFor();
        // The menu is fetched on demand: its texts are there once the list is.
        await page.getByTestId('pv-more-menu').waitFor();
        cut.more = await cutTexts(page, '[data-testid="pv-modal-MORE"]');
        await screenshot(page, `languages-${code}-more`);

        assert.deepEqual(cut, { home: [], leagues: [], form: [], more: [] });
        assert.deepEqual(pageFaults(errors), []);
      } finally {
        await close();
      }
    });
  }

  it('draws Home in every language in a desktop window', async () => {
    for (const [code, locale, table] of LANGUAGES) {
      const { page, close } = await openInLocale(locale, DESKTOP_VIEWPORT);
      try {
        await page.getByTestId('home-tab-upcoming').getByText(table.upcoming, { exact: true }).waitFor();
        await screenshot(page, `languages-${code}-home-desktop`);
      } finally {
        await close();
      }
    }
  });
});
