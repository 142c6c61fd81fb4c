/*
 * Drives the app in a browser and checks what a keyboard or screen reader user meets: names,
 * roles, focus order and dialogs. Each test opens its own page, brings Home to a settled state
 * through openHome, and closes the page in a finally block, so a failed assertion leaves no page
 * open. Steps that depend on loading wait on the app's store through waitForState before they
 * touch the screen. In the signed-in test the order counts: empty lists are audited before the
 * sample history is given.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  auditPage,
  clearAuthAccounts,
  closeBrowser,
  giveSampleHistory,
  HOME_ON_STACK,
  openPhonePage,
  readState,
  screenshot,
  TIPS_SEEN,
  waitForState,
} from './harness';

before(clearAuthAccounts);
after(closeBrowser);

/** The header's controls in reading order, as their texts name them. */
const HEADER = [
  'Rewards',
  'My Entries',
  'Notifications',
  'Chat',
  'Transactions',
  '1000',
  'Add Coins',
  'More',
];

/** Home with its matches, every tip seen. */
async function openHome(page: Page): Promise<void> {
  await waitForState(page, HOME_ON_STACK);
  // The flags go into localStorage because it outlives the reload below, so the app starts again
  // with every tip already marked as seen.
  await page.evaluate(
    (flags) => localStorage.setItem('@Pavilora:walkThrough', JSON.stringify(flags)),
    TIPS_SEEN,
  );
  await page.reload();
  await page.getByTestId('home-screen').waitFor();
  // The store can report success before the screen has drawn the result, so the selected tab is
  // awaited as well.
  await waitForState(page, (state) => state.matches.reqStatus === 'SUCCESS');
  await page.getByRole('tab', { selected: true }).waitFor();
}

/** Signs up by e-mail on the identity service and opens the app again, which files the player. */
async function signUp(page: Page, email: string): Promise<void> {
  // The function runs inside the browser and cannot reach this scope, so the address is passed as
  // an argument. Its promise makes evaluate wait for one of the two callbacks; a failure message
  // becomes an Error and fails the test here.
  await page.evaluate(
    (address) =>
      new Promise<void>((resolve, reject) => {
        const firebase = (window as unknown as { __pvFirebase: { signUpEmail: Function } }).__pvFirebase;
        firebase.signUpEmail(
          { email: address, password: 'secret-pass-1', displayName: 'Reader Player' },
          () => resolve(),
          (message: string) => reject(new Error(message)),
        );
      }),
    email,
  );
  await page.reload();
  await waitForState(page, (state, address) => state.user.user?.email === address, { arg: email });
}

/** The accessible name of the focused element, as the browser computes it. */
async function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // An aria-label wins whenever the attribute exists, even if empty; only a missing one (null)
    // falls through to the element's text.
    return (element?.getAttribute('aria-label') ?? element?.innerText ?? '').trim();
  });
}

/**
 * Opens a header control's dialog, audits it once its list has settled (a screenshot audits the page),
 * and closes it with the Escape key.
 */
async function auditDialog(
  page: Page,
  control: string,
  title: string,
  prefix = 'a11y-dialog',
): Promise<void> {
  // Exact matching keeps a name from matching as part of a longer one, as "Entries" would within
  // "My Entries".
  await page.getByRole('banner').getByRole('button', { name: control, exact: true }).click();
  const dialog = page.getByRole('dialog', { name: title, exact: true });
  await dialog.waitFor();
  // Any status but PENDING ends the wait, a failed request included, so the audit does not run
  // while either list is loading.
  await waitForState(
    page,
    (state) => state.entries.reqStatus !== 'PENDING' && state.transactions.reqStatus !== 'PENDING',
  );
  // The name is built from the control: "My Entries" with the default prefix gives
  // "a11y-dialog-my-entries".
  await screenshot(page, `${prefix}-${control.toLowerCase().replace(/\s+/g, '-')}`);
  await page.keyboard.press('Escape');
  // The dialog must have left the page before the caller presses the next header control.
  await dialog.waitFor({ state: 'detached' });
}

describe('Home for assistive technology', () => {
  it("reads the header's controls by their texts, and the match switch as a tab list", async () => {
    const { page, close } = await openPhonePage('/');
    try {
      await openHome(page);
      const header = await page.getByRole('banner').ariaSnapshot();
      const names = [...header.matchAll(/- button "([^"]+)"/g)].map((match) => match[1]);
      assert.deepEqual(names, HEADER, header);
      // An icon's own name here would mean that a picture is read out beside its text. The pattern
      // is case-sensitive and includes the closing quote, so the "Notifications" button does not
      // match `notification"`.
      assert.doesNotMatch(header, /gift_box|trophy|coinsPlus|notification"|img/);

      const tabs = await page.getByRole('tablist').ariaSnapshot();
      assert.match(tabs, /- tab "Live"/);
      assert.match(tabs, /- tab "Upcoming"/);
      assert.equal((tabs.match(/\[selected\]/g) ?? []).length, 1, tabs);
      assert.ok(await page.getByRole('main').getByRole('list').first().isVisible(), 'the matches are a list');
      await auditPage(page, 'a11y-home');
    } finally {
      await close();
    }
  });

  it('keeps the keyboard on the top route: with Leagues over Home, Tab never lands on Home beneath it', async () => {
    const { page, close } = await openPhonePage('/');
    try {
      await openHome(page);
      await page.getByTestId('home-match-list').getByTestId('pv-play-button').first().click();
      await page.getByTestId('leagues-screen').getByTestId('pv-league-group').first().waitFor();
      const seen: string[] = [];
      // Ten presses, two more than the header's eight controls, so focus is followed past a full
      // header's length.
      for (let step = 0; step < HEADER.length + 2; step += 1) {
        await page.keyboard.press('Tab');
        // closest searches upwards from the focused element, so focus resting on the document body
        // counts as outside Leagues too.
        const onTop = await page.evaluate(
          () => !!document.activeElement?.closest('[data-testid="leagues-screen"]'),
        );
        const name = await focusedName(page);
        seen.push(name);
        assert.ok(onTop, `Tab ${step + 1} reached "${name}" outside Leagues (${seen.join(', ')})`);
      }
      await auditPage(page, 'a11y-leagues-over-home');
    } finally {
      await close();
    }
  });

  it('moves keyboard focus through the header in reading order, visibly, and Escape closes the modal it opens', async () => {
    const { page, close } = await openPhonePage('/');
    try {
      await openHome(page);
      const seen: string[] = [];
      for (let step = 0; step < HEADER.length; step += 1) {
        await page.keyboard.press('Tab');
        seen.push(await focusedName(page));
        // Read after each press, because the outline belongs to whichever element holds focus at
        // that moment.
        const ring = await page.evaluate(() => {
          const style = getComputedStyle(document.activeElement as Element);
          return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
        });
        assert.ok(ring.style !== 'none' && ring.width > 0, `focus on ${seen[step]} shows a ring`);
      }
      assert.deepEqual(seen, HEADER);

      // A visitor's press on a gated control opens sign-in, a dialog named by its title.
      for (let back = 0; back < 3; back += 1) await page.keyboard.press('Shift+Tab');
      // Focus ended on "More", the eighth control; three steps back pass "Add Coins" and "1000"
      // and land on the fifth, "Transactions".
      assert.equal(await focusedName(page), 'Transactions');
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: 'Login/Register' });
      await dialog.waitFor();
      assert.notEqual(
        await page.getByTestId('pv-modal-backdrop-SIGN_IN').getAttribute('tabindex'),
        '0',
        'the backdrop is no tab stop',
      );
      await screenshot(page, 'a11y-sign-in-dialog');
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      // The dialog leaving the page is half of the check; the store's list of open modals must be
      // empty as well.
      await waitForState(page, (state) => state.modals.modals.length === 0);
    } finally {
      await close();
    }
  });

  it("opens each of the header's modals for a signed-in player as a dialog named by its title", async () => {
    const { page, close } = await openPhonePage('/');
    try {
      await openHome(page);
      // The anonymous sign-in has to be filed first, so that it cannot arrive in the middle of the
      // sign-up.
      await waitForState(page, (state) => state.user.anonymous === true);
      // The current time in the address gives each run a new account, whose lists start empty.
      await signUp(page, `a11y-${Date.now()}@example.com`);
      // A new player's lists are empty: their empty states are audited first.
      for (const [control, title] of [
        ['My Entries', 'Entries'],
        ['Transactions', 'Transactions'],
      ]) {
        await auditDialog(page, control, title, 'a11y-dialog-empty');
      }
      // Then a player with a history, so that each dialog shows its rows.
      const { user } = await readState<{ user: { user: { id: string } } }>(page);
      await giveSampleHistory(page, user.user.id);
      // Opening Home again reloads the page, so the app starts afresh after the history was given
      // and the dialogs can show its rows.
      await openHome(page);
      const dialogs: [string, string][] = [
        ['Rewards', 'Rewards'],
        ['My Entries', 'Entries'],
        ['Notifications', 'Notifications'],
        ['Chat', 'Chat'],
        ['Transactions', 'Transactions'],
        ['Add Coins', 'Add Coins'],
        ['More', 'More'],
      ];
      for (const [control, title] of dialogs) {
        await auditDialog(page, control, title);
      }
    } finally {
      await close();
    }
  });
});
