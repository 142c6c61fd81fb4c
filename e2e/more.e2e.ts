/*
 * Walks through the More menu in a browser as a signed-out visitor, as someone switching the
 * language and as a signed-in player. Small locator helpers look up rows and the back button
 * inside the menu dialog, so texts on the screen beneath cannot match by chance. Many expected
 * texts are taken from the app's own default content, which keeps the tests in step when that
 * wording changes. Accounts are cleared once before the tests, and the browser is shared until the
 * end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { defaultFaq } from '../app2/content/defaultFaq';
import { defaultRules } from '../app2/content/defaultRules';
import { defaultStringsTa } from '../app2/content/defaultStringsTa';
import {
  clearAuthAccounts,
  closeBrowser,
  DESKTOP_VIEWPORT,
  openAppWithTipsSeen,
  screenshot,
  signUpAndReload,
  waitForState,
} from './harness';

after(closeBrowser);
before(clearAuthAccounts);

/**
 * These helpers build lazy locators that are resolved again at each use, so they stay valid when
 * the menu closes and reopens.
 */
const header = (page: Page) => page.getByTestId('pv-layout-header');
const moreButton = (page: Page) => header(page).getByRole('button', { name: 'More', exact: true });
// The window's title follows the language, so the menu is found by its own mark.
const menu = (page: Page) => page.getByRole('dialog').filter({ has: page.getByTestId('pv-more') });
const row = (page: Page, name: string) => menu(page).getByRole('button', { name, exact: true });
const back = (page: Page) => menu(page).getByRole('button', { name: 'Go Back' });

/**
 * Takes the same view at both sizes and puts the phone size back, so the steps that follow run in
 * the layout they started in.
 */
async function shoot(page: Page, name: string) {
  await screenshot(page, `${name}-phone`);
  const phone = page.viewportSize();
  await page.setViewportSize(DESKTOP_VIEWPORT);
  await screenshot(page, `${name}-desktop`);
  if (phone) await page.setViewportSize(phone);
}

const faqTitle = (index: number) => defaultFaq.faq[index].title.en!;
const faqFirstLine = (index: number) => String(defaultFaq.faq[index].content[0].en);

describe('the More menu', () => {
  it('shows a signed-out visitor the sign-in prompt and the open entries; the FAQ opens one entry at a time, the rules show their seven blocks', async () => {
    const { page, close } = await openAppWithTipsSeen();
    try {
      await moreButton(page).click();
      await menu(page).getByText('Login/Register').waitFor();
      for (const name of ['Leaderboard', 'Edition', 'FAQ', 'How To Play', 'Score Calculations']) {
        await row(page, name).waitFor();
      }
      // A count is answered at once without waiting, so the absences are checked only after the
      // open entries have been drawn.
      for (const name of ['Profile', 'Add Coins', 'Logout'])
        assert.equal(await row(page, name).count(), 0, name);
      await shoot(page, 'more-menu-signed-out');

      await row(page, 'FAQ').click();
      const second = menu(page).getByRole('button', { name: faqTitle(1) });
      const third = menu(page).getByRole('button', { name: faqTitle(2) });
      await second.click();
      await menu(page).getByText(faqFirstLine(1)).waitFor();
      await third.click();
      await menu(page).getByText(faqFirstLine(2)).waitFor();
      // Opening the third entry must have closed the second; pressing an entry that is already
      // open, as done next, closes it too.
      await menu(page).getByText(faqFirstLine(1)).waitFor({ state: 'detached' });
      await shoot(page, 'more-faq');
      await third.click();
      await menu(page).getByText(faqFirstLine(2)).waitFor({ state: 'detached' });
      await back(page).click();

      await row(page, 'Score Calculations').click();
      for (const section of Object.values(defaultRules)) {
        await menu(page).getByText(section.title.en!, { exact: true }).waitFor();
      }
      await shoot(page, 'more-rules');
      await back(page).click();

      await row(page, 'How To Play').click();
      // Index 4 is the fifth step, so this passes with five steps or more.
      await menu(page).getByTestId('pv-how-to-play-step').nth(4).waitFor();
      await shoot(page, 'more-how-to-play');
      await back(page).click();
      await row(page, 'Edition').waitFor();
    } finally {
      await close();
    }
  });

  it('switches every text to the language saved in the edition', async () => {
    const { page, close } = await openAppWithTipsSeen();
    try {
      await moreButton(page).click();
      await row(page, 'Edition').click();
      await menu(page).getByTestId('pv-edition-language-ta').click();
      await shoot(page, 'more-edition');
      // Choosing the language only marks it: the button still reads Save in English until it is
      // pressed.
      await menu(page).getByRole('button', { name: 'Save' }).click();
      // The menu's own texts switch at once, and so does Home's tab bar beneath it.
      await menu(page).getByRole('button', { name: defaultStringsTa.save }).waitFor();
      await page.keyboard.press('Escape');
      await page.getByRole('tab', { name: defaultStringsTa.upcoming }).waitFor();
    } finally {
      await close();
    }
  });

  it('shows a signed-in player their address, and Logout returns the header to the signed-out one', async () => {
    const { page, close } = await openAppWithTipsSeen();
    try {
      const email = `more-${Date.now()}@mail.test`;
      await signUpAndReload(page, email, 'Menu Player');
      await moreButton(page).click();
      await menu(page).getByText(email, { exact: true }).waitFor();
      await row(page, 'Add Coins').waitFor();
      await shoot(page, 'more-menu-signed-in');
      await row(page, 'Logout').click();
      await menu(page).waitFor({ state: 'detached' });
      // The anonymous flag alone is not enough: the player's address must be gone from the store
      // too before the menu is opened again.
      await waitForState(page, (state) => state.user.anonymous === true && !state.user.user?.email);
      await moreButton(page).click();
      await menu(page).getByText('Login/Register').waitFor();
      assert.equal(await row(page, 'Logout').count(), 0);
    } finally {
      await close();
    }
  });
});
