/*
 * Runs the app in a real browser through a first visit, an e-mail sign-up from an invitation link,
 * and a loss of network. Each case opens its own page, waits for Home before it acts, and closes
 * the page in a finally block, so a failed assertion still releases it. The account comes from the
 * browser's storage and the player record from the app's state; the two can settle at different
 * moments, so the cases wait for each.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  clearAuthAccounts,
  closeBrowser,
  HOME_ON_STACK,
  openPhonePage,
  readState,
  screenshot,
  waitForState,
} from './harness';

interface SessionAccount {
  uid: string;
  isAnonymous: boolean;
  email?: string;
}

interface IdentityState {
  pvNavigation: { routes: { routeName: string }[] };
  user: { user?: { id?: string; email?: string; invitedBy?: unknown }; anonymous?: boolean };
}

/** The account the identity kit keeps in the browser's storage, once there is one. */
async function sessionAccount(page: Page): Promise<SessionAccount> {
  // The callback runs inside the page and is polled: null keeps the wait going, and the first
  // stored string ends it.
  const handle = await page.waitForFunction(() => {
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      if (key?.startsWith('firebase:authUser:')) return localStorage.getItem(key);
    }
    return null;
  });
  return JSON.parse((await handle.jsonValue()) as string) as SessionAccount;
}

before(clearAuthAccounts);
after(closeBrowser);

describe('the player is always signed in', () => {
  it('a fresh visitor is signed in anonymously and reaches Home', async () => {
    const { page, errors, close } = await openPhonePage('/');
    try {
      await waitForState(page, HOME_ON_STACK);
      const account = await sessionAccount(page);
      assert.equal(account.isAnonymous, true);
      // Waited for rather than asserted, as the state may follow the stored account with a delay.
      await waitForState(page, (state) => state.user.anonymous === true);
      await screenshot(page, 'identity-anonymous-home');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('an e-mail sign-up keeps the anonymous account, and the player record names the inviter of the link', async () => {
    // The time in the address keeps a later run from signing up with one already taken.
    const email = `player-${Date.now()}@example.com`;
    const { page, close } = await openPhonePage('/?invitedBy=u-demo');
    try {
      await waitForState(page, HOME_ON_STACK);
      const anonymous = await sessionAccount(page);
      assert.equal(anonymous.isAnonymous, true);

      // The promise turns the two callbacks into a result that evaluate can await, so a refused
      // sign-up fails the test with its message. The address goes in as an argument because page
      // code cannot see this scope's variables.
      const signedUpUid = await page.evaluate(
        ({ address }) =>
          new Promise<string>((resolve, reject) => {
            const firebase = (window as unknown as { __pvFirebase: { signUpEmail: Function } }).__pvFirebase;
            firebase.signUpEmail(
              { email: address, password: 'secret-pass-1', displayName: 'Test Player' },
              (account: { uid: string }) => resolve(account.uid),
              (message: string) => reject(new Error(message)),
            );
          }),
        { address: email },
      );
      assert.equal(signedUpUid, anonymous.uid, 'the credential is linked to the anonymous account');

      // Opening the app again, by the same invitation link, finds the signed-in player and
      // has the game service create the record with the inviter.
      await page.reload();
      await waitForState(page, HOME_ON_STACK);
      const kept = await sessionAccount(page);
      assert.equal(kept.uid, anonymous.uid);
      assert.equal(kept.isAnonymous, false);
      assert.equal(kept.email, email);
      await waitForState(page, (state, address) => state.user.user?.email === address, { arg: email });
      const { user } = await readState<IdentityState>(page);
      assert.ok(user.user?.id, 'the player record has an id');
      // Matching the serialized value accepts a bare id as well as an object holding it, such as
      // {"id":"u-demo"}; a missing inviter fails.
      assert.match(JSON.stringify(user.user?.invitedBy), /u-demo/);
      // The flag is optional, so both false and undefined pass.
      assert.notEqual(user.anonymous, true);
      await screenshot(page, 'identity-signed-up-home');
    } finally {
      await close();
    }
  });

  it('going offline raises the no-network alert and coming back clears it', async () => {
    const { context, page, close } = await openPhonePage('/');
    try {
      await waitForState(page, HOME_ON_STACK);
      await context.setOffline(true);
      await waitForState(page, (state) => JSON.stringify(state.alerts).includes('NoNetwork'));
      await screenshot(page, 'identity-offline');
      await context.setOffline(false);
      // Absence proves something only because the wait above has already seen the alert.
      await waitForState(page, (state) => !JSON.stringify(state.alerts).includes('NoNetwork'));
    } finally {
      await close();
    }
  });
});
