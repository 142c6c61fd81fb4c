/*
 * Opens the kit page in a phone-sized window, waits for its sections, then captures it at phone
 * and desktop size. The error list is checked last, so it also covers what the resize throws.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { BASE_URL, closeBrowser, DESKTOP_VIEWPORT, getBrowser, PHONE_VIEWPORT, screenshot } from './harness';

after(closeBrowser);

const SECTIONS = ['notifications', 'transactions', 'leaderboard', 'chat', 'offers', 'menu'];

describe('the kit gallery of the test build', () => {
  it('draws every row kind from the sample data', async () => {
    const context = await (await getBrowser()).newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const errors: string[] = [];
    // Attached before the page loads, so errors thrown during the first render are caught too.
    page.on('pageerror', (error) => errors.push(error.message));
    try {
      await page.goto(new URL('/?page=kit', BASE_URL).toString());
      await page.getByTestId('kit-gallery').waitFor();
      for (const name of SECTIONS) await page.getByTestId(`kit-${name}`).waitFor();
      // Unlike waitFor, count reads the page at once, so the section must already be there.
      assert.ok((await page.getByTestId('kit-notifications').getByRole('button').count()) > 0);
      await screenshot(page, 'kit-gallery-phone');
      await page.setViewportSize(DESKTOP_VIEWPORT);
      await screenshot(page, 'kit-gallery-desktop');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
