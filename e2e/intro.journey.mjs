// The launch intro plays once over the first screen, which can be used meanwhile.
import assert from 'node:assert/strict';
import { waitForPath } from './lib.mjs';

export const cases = [
  [
    'the launch intro plays once over the first screen and lets presses through',
    async ({ page, baseUrl, shot }) => {
      await page.goto(`${baseUrl}/`);
      const intro = page.getByTestId('launch-intro');
      await intro.waitFor({ state: 'attached', timeout: 20000 });
      await page.waitForTimeout(650);
      await shot('intro-midway');
      // A press on the screen beneath reaches it while the intro still plays.
      await page.getByRole('button', { name: 'I already have an account' }).click({ timeout: 500 });
      await page.waitForTimeout(400);
      await shot('intro-brand-mark');
      await intro.waitFor({ state: 'detached', timeout: 5000 });
      await waitForPath(page, '/sign-in', 10000);
      await page.waitForTimeout(300);
      assert.equal(await intro.count(), 0, 'shown once per start');
    },
  ],
];
