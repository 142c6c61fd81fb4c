/*
 * Drives the account features in a browser, with a newly signed-up player for each test: starting
 * coins, invitation link, daily bonus, profile picture, display name and email. Accounts are
 * cleared once up front, and freshPlayer then hands each test its page and the address, id and
 * name it checks against. The tests act through dialogs opened from the header and look at what is
 * drawn; the invitation is read from the clipboard, and the bonus and the picture are also checked
 * in what the service recorded. Each test calls close in a finally, so that a failed assertion
 * does not skip it.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  BASE_URL,
  clearAuthAccounts,
  closeBrowser,
  control,
  DESKTOP_VIEWPORT,
  openAppWithTipsSeen,
  screenshot,
  signUpAndReload,
  waitForState,
} from './harness';

/**
 * What one daily claim adds: a player who starts with 1000 coins must then show 1100.
 */
const BONUS = 100;

// Registered outside the describes, so it runs once after the last of them and not between suites
// that still need the browser.
after(closeBrowser);
// Runs once, not before each test: within a run the tests stay apart only by their different
// addresses.
before(clearAuthAccounts);

const header = (page: Page) => page.getByTestId('pv-layout-header');
/**
 * Tells dialogs apart by a test id inside them. The locator is looked up again at each use, so it
 * can be made before the dialog is open, and it keeps matching while the views inside change as
 * long as the mark stays in the dialog.
 */
const dialog = (page: Page, mark: string) => page.getByRole('dialog').filter({ has: page.getByTestId(mark) });
/**
 * The exact match matters: without it a search for 1000 would also accept a button that reads
 * 10000.
 */
const coinsShown = (page: Page, coins: number) => header(page).getByRole('button', { name: String(coins), exact: true });

/**
 * Takes one picture at the current size, which callers leave at the phone's, and one at the
 * desktop size, then puts the first size back so that the next steps run on the same layout. A
 * page without a fixed viewport reports null and stays at the desktop size.
 */
async function shoot(page: Page, name: string) {
  await screenshot(page, `${name}-phone`);
  const phone = page.viewportSize();
  await page.setViewportSize(DESKTOP_VIEWPORT);
  await screenshot(page, `${name}-desktop`);
  if (phone) await page.setViewportSize(phone);
}

/** A fresh player (the sample demo player gets a share pop-up that would stand over these screens). */
async function freshPlayer(label: string) {
  const phone = await openAppWithTipsSeen();
  // The time keeps addresses from repeating between runs, and the label keeps the tests of one run
  // apart. The part before the @ comes back as the player's name, for example
  // invite-1700000000000, which the invitation text must contain.
  const email = `${label}-${Date.now()}@mail.test`;
  const id = await signUpAndReload(phone.page, email);
  // The service names a new player by the address.
  return { ...phone, email, id, name: email.split('@')[0] };
}

describe('a new player', () => {
  it('starts with the starting coins and no history but what the player does', async () => {
    const { page, close } = await freshPlayer('newcomer');
    try {
      // The coins are awaited first because count() on the next line does not wait: on a header
      // still loading, zero badges would prove nothing.
      await coinsShown(page, 1000).waitFor();
      assert.equal(await header(page).getByRole('button', { name: 'Notifications', exact: true }).getByTestId('pv-icon-badge').count(), 0);
      await header(page).getByRole('button', { name: 'Transactions', exact: true }).click();
      // The end-of-list text has to be there before the rows are counted, or a list still loading
      // would pass as empty.
      await page.getByTestId('pv-transactions-empty').getByText('End of results').waitFor();
      assert.equal(await page.getByTestId('pv-transaction').count(), 0);
    } finally {
      await close();
    }
  });
});

describe('earning coins', () => {
  it('copies the invitation link where the browser has no share sheet', async () => {
    const { page, context, id, close } = await freshPlayer('invite');
    try {
      // The page needs leave to write the clipboard and the test needs it to read the text back,
      // both for the app's own origin.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: BASE_URL });
      // Desktop browsers without a share sheet are the case here, whatever this chromium offers.
      await page.evaluate(() => Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true }));
      await header(page).getByRole('button', { name: 'Add Coins' }).click();
      const addCoins = dialog(page, 'pv-add-coins');
      await addCoins.getByText('Earn Coins Bonuses').waitFor();
      await addCoins.getByRole('button', { name: 'Invite Friends' }).click();
      // The clipboard is read only after this message, so that the check does not run ahead of the
      // copy.
      await addCoins.getByText('Invitation link copied. Paste it to your friends!').waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      assert.match(copied, /^Your friend invite-\d+ has invited you to join Pavilora\./);
      // The link is taken as everything after the last space, so the message must end with it;
      // anything that is not a full address makes URL throw and fails the test.
      const link = new URL(copied.slice(copied.lastIndexOf(' ') + 1));
      assert.equal(link.searchParams.get('utm_source'), 'invite_friends');
      // The link parameter is itself an address. The outer URL decodes it and the inner one gives
      // up invitedBy, which must be the id of the player who invites. A missing parameter becomes
      // an empty string, on which URL throws.
      assert.equal(new URL(link.searchParams.get('link') ?? '').searchParams.get('invitedBy'), id);
      await shoot(page, 'account-invite-copied');
    } finally {
      await close();
    }
  });

  it('claims the daily bonus once, and the header coins rise by it', async () => {
    const { page, id, close } = await freshPlayer('bonus');
    try {
      await coinsShown(page, 1000).waitFor();
      await header(page).getByRole('button', { name: 'Add Coins' }).click();
      const addCoins = dialog(page, 'pv-add-coins');
      await addCoins.getByText('Claim your free coins now!').waitFor();
      await shoot(page, 'account-bonus-due');
      // Empties the request log, so that the count below covers only what the Claim button sends.
      await control('/__control/requests/clear', {});
      // Two quick clicks stand for an impatient player: the second must not send another claim.
      await addCoins.getByRole('button', { name: 'Claim', exact: true }).dblclick();
      await addCoins.getByText('You have already claimed your bonus!').waitFor();
      await coinsShown(page, 1000 + BONUS).waitFor();
      // The path goes in as a query value, so its slashes are encoded. Only POST requests to this
      // player's claim action are returned.
      const claims = await control<{ path: string }[]>(
        `/__control/requests?pathPrefix=${encodeURIComponent(`/game/user/userId/${id}/action/claimDailyBonus`)}&method=POST`,
      );
      // The coins alone could not show this: a second claim that was sent but refused would leave
      // them at 1100 as well.
      assert.equal(claims.length, 1);
      await shoot(page, 'account-bonus-claimed');
      await addCoins.getByTestId('pv-add-coins-close').click();
      await addCoins.waitFor({ state: 'detached' });
      // Checked again once the dialog has left the DOM, so that the new total is seen to outlast
      // it.
      await coinsShown(page, 1000 + BONUS).waitFor();
    } finally {
      await close();
    }
  });
});

describe('the profile', () => {
  it('takes a new picture, which the profile then shows', async () => {
    const { page, id, close } = await freshPlayer('picture');
    try {
      await header(page).getByRole('button', { name: 'More', exact: true }).click();
      const menu = dialog(page, 'pv-more');
      await menu.getByTestId('pv-more-user-row').click();
      await menu.getByTestId('pv-profile-form').waitFor();
      // Both waits start before the click and are awaited after it. Playwright reports only events
      // that come after the wait begins, so a wait started later could miss the chooser or the
      // upload.
      const chooser = page.waitForEvent('filechooser');
      // The upload carries the storage path encoded in its address, each slash as %2F, hence the
      // encoded form in the comparison.
      const stored = page.waitForResponse(
        (response) => response.request().method() === 'POST' && response.url().includes(encodeURIComponent(`private/profile_pics/${id}`)),
      );
      await menu.getByRole('button', { name: 'Change Profile Photo' }).click();
      await (await chooser).setFiles(path.resolve(__dirname, '..', 'app2', 'images', 'login_background.png'));
      assert.equal((await stored).status(), 200);
      // The record now names the stored picture, and the profile draws it.
      await waitForState(page, (state) => /profile_pics/.test(String(state.user.user?.imageUrl ?? '')));
      // Reads the player's record from the service, so the check does not rest on the app's own
      // state alone.
      const record = await control<{ imageUrl?: string; thumbnailUrl?: string }>(`/__control/records/user/${encodeURIComponent(id)}`);
      assert.match(record.imageUrl ?? '', new RegExp(`private%2Fprofile_pics%2F${id}\\?alt=media&token=`));
      assert.match(record.thumbnailUrl ?? '', /thumbnails/);
      const drawn = menu.getByTestId('pv-profile-user').getByTestId('pv-dp-picture');
      // Looks at the element and everything inside it, because the picture is drawn as a CSS
      // background and may sit on an inner node. It polls until one of them names the stored
      // address.
      await page.waitForFunction(
        ({ element, address }) =>
          [element as Element, ...Array.from((element as Element).querySelectorAll('*'))].some((node) => getComputedStyle(node).backgroundImage.includes(address)),
        { element: await drawn.elementHandle(), address: record.imageUrl ?? '' },
      );
      // A computed background names its address even when the picture cannot be fetched. Loading
      // the same address here proves that it can, and gives its real size.
      const size = await page.evaluate(
        (address) =>
          new Promise<number[]>((resolve, reject) => {
            const picture = new Image();
            picture.onload = () => resolve([picture.naturalWidth, picture.naturalHeight]);
            picture.onerror = () => reject(new Error('the stored picture does not load'));
            picture.src = address;
          }),
        record.imageUrl ?? '',
      );
      // The stored picture must be a square of 300 by 300 pixels.
      assert.deepEqual(size, [300, 300]);
      await shoot(page, 'account-profile-picture');
    } finally {
      await close();
    }
  });


  it('changes the display name shown in the More menu account row', async () => {
    const { page, email, name: firstName, close } = await freshPlayer('profile');
    try {
      await header(page).getByRole('button', { name: 'More', exact: true }).click();
      const menu = dialog(page, 'pv-more');
      // Before the change the row shows the name taken from the address, which makes the later
      // text a real change.
      await menu.getByText(firstName, { exact: true }).waitFor();
      await menu.getByTestId('pv-more-user-row').click();
      await menu.getByTestId('pv-profile-form').waitFor();
      await shoot(page, 'account-profile');
      const name = menu.getByRole('textbox', { name: 'Display Name' });
      await name.fill('Renamed Player');
      await menu.getByRole('button', { name: 'Save', exact: true }).click();
      // Text lookup does not match what is typed into a text box, so this waits for the name to be
      // drawn elsewhere in the dialog.
      await menu.getByText('Renamed Player', { exact: true }).waitFor();
      await menu.getByRole('button', { name: 'Save', exact: true }).waitFor();
      await menu.getByRole('button', { name: 'Go Back' }).click();
      await menu.getByTestId('pv-more-menu').waitFor();
      await menu.getByText('Renamed Player', { exact: true }).waitFor();
      // The address must still be the old one: only the name has been saved so far.
      await menu.getByText(email, { exact: true }).waitFor();
      await shoot(page, 'account-more-renamed');

      // A new address is refused with its text before any proof of identity is asked.
      await menu.getByTestId('pv-more-user-row').click();
      await menu.getByRole('textbox', { name: 'Email' }).fill('not-an-address');
      await menu.getByText('Enter valid email').waitFor();
      await menu.getByRole('button', { name: 'Save', exact: true }).click();
      assert.equal(await menu.getByTestId('pv-re-auth').count(), 0);
      // A valid one asks for the password first.
      await menu.getByRole('textbox', { name: 'Email' }).fill(`new-${email}`);
      await menu.getByRole('button', { name: 'Save', exact: true }).click();
      await menu.getByText('Re-Authenticate to complete the action').waitFor();
      await shoot(page, 'account-re-auth');
      // freshPlayer passes no password, so this has to be the one that signUpAndReload registers
      // the player with.
      await menu.getByRole('textbox', { name: 'Password' }).fill('secret-pass-1');
      await menu.getByRole('button', { name: 'Confirm', exact: true }).click();
      // The identity service takes the address, then the player's record: the row at the top shows it.
      await menu.getByTestId('pv-profile-form').waitFor();
      await menu.getByTestId('pv-profile-user').getByText(`new-${email}`, { exact: true }).waitFor();
    } finally {
      await close();
    }
  });
});
