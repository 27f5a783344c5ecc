// Paths without a screen: a link into the website opens there in the in-app browser, and
// a web sign-in return waits for the session.
import assert from 'node:assert/strict';
import { DEMO, heading, introGone, pathOf, pause, recordOpens, waitForPath } from './lib.mjs';

/** How long a web sign-in return waits for its session before it gives up. */
const AUTH_RETURN_WAIT_MS = 15000;

export const cases = [
  [
    'an unknown path opens on the website and the app goes home',
    async ({ page, baseUrl, shot }) => {
      await recordOpens(page);
      await page.goto(`${baseUrl}/about`);
      await page.waitForFunction(() => window.__opened.length > 0, null, { timeout: 20000 });
      // Marked as a website address, so the stand-in answers with its website, not the app.
      assert.deepEqual(await page.evaluate(() => window.__opened), [`${baseUrl}/about?_website=1`]);
      await page
        .getByRole('button', { name: 'I already have an account' })
        .waitFor({ timeout: 20000 });
      await introGone(page);
      await shot('notfound-home-after-website');
      assert.equal((await page.evaluate(() => window.__opened)).length, 1, 'opened once');
    },
  ],
  [
    'a web sign-in return that never completes is reported and given up',
    async ({ page, baseUrl, server, shot }) => {
      await recordOpens(page);
      // The page's clock runs as usual until the wait is skipped over below.
      await page.clock.install();
      await page.goto(`${baseUrl}/auth/return`);
      await heading(page, 'Signing you in').waitFor({ timeout: 20000 });
      const shownAt = await page.evaluate(() => Date.now());
      await introGone(page);
      await shot('notfound-signing-in');

      // Stopped, then moved to a second short of the wait: still waiting, nothing reported.
      await page.clock.pauseAt(await page.evaluate(() => Date.now()));
      const now = await page.evaluate(() => Date.now());
      await page.clock.fastForward(shownAt + AUTH_RETURN_WAIT_MS - 1000 - now);
      await pause(300); // what a timer that fired too early would start needs no timer
      assert.equal(pathOf(page), '/auth/return', 'still waiting');
      await heading(page, 'Signing you in').waitFor({ timeout: 1000 });
      assert.deepEqual((await server.get('/__test/diagnostics')).diagnostics, []);

      await page.clock.resume();
      await page.clock.fastForward(2000);
      await waitForPath(page, '/sign-in', 10000);
      const { diagnostics } = await server.get('/__test/diagnostics');
      assert.ok(
        diagnostics.some((d) => d.where === 'auth-return-stuck' && d.message === '/auth/return'),
        'reported as stuck',
      );
      assert.deepEqual(await page.evaluate(() => window.__opened), [], 'no browser opened');
    },
  ],
  [
    'a web sign-in return while signed in goes to the first screen',
    async ({ page, baseUrl, server }) => {
      await server.setTokens(page, DEMO);
      await page.goto(`${baseUrl}/app/authorize`);
      await waitForPath(page, '/');
      await heading(page, 'Signing you in').waitFor({ state: 'detached', timeout: 10000 });
    },
  ],
];
