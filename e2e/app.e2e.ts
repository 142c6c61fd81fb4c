/*
 * Opens the start page at phone size and checks that the root component is registered and that the
 * splash route is first on the navigation stack. Console errors are compared last, so that those
 * raised during the earlier steps count too.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, openPhonePage, readState, screenshot } from './harness';

after(closeBrowser);

describe('the app loads on a phone-sized screen', () => {
  it('draws the root component with the splash route on the stack and no console errors', async () => {
    const { page, errors, close } = await openPhonePage('/');
    try {
      // Being in the DOM is enough; the splash need not be visible.
      await page.getByTestId('splash-screen').first().waitFor({ state: 'attached' });
      const registered = await page.evaluate(() => {
        const registry = (window as unknown as { __pvAppRegistry?: { getAppKeys: () => string[] } })
          .__pvAppRegistry;
        // Without a registry the list is empty, so the assertion below fails with its own message.
        return registry?.getAppKeys() ?? [];
      });
      assert.ok(registered.includes('Pavilora'), `registered apps: ${registered.join(', ')}`);
      const state = await readState<{ pvNavigation: { index: number; routes: { routeName: string }[] } }>(
        page,
      );
      assert.equal(state.pvNavigation.routes[0].routeName, 'SplashScreen');
      await screenshot(page, 'app-loads');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
});
