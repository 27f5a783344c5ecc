// Paths without a screen: a link into the website opens there in the in-app browser, and
// a web sign-in return waits for the session.
import assert from 'node:assert/strict';

const heading = (page, name) => page.getByRole('heading', { name, exact: true });

/** Records the addresses the page asks the in-app browser (window.open on the web) to open. */
async function recordOpens(page) {
  await page.addInitScript(() => {
    window.__opened = [];
    window.open = (url) => {
      window.__opened.push(String(url));
      return null;
    };
  });
}

/** The launch intro plays over the first screen of every start; pictures are taken after it. */
async function introGone(page) {
  await page.getByTestId('launch-intro').waitFor({ state: 'detached', timeout: 10000 });
}

async function waitForPath(page, path, timeout = 20000) {
  await page.waitForFunction((p) => location.pathname === p, path, { timeout });
}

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
      await page.goto(`${baseUrl}/auth/return`);
      await heading(page, 'Signing you in').waitFor({ timeout: 20000 });
      await introGone(page);
      await shot('notfound-signing-in');
      await waitForPath(page, '/sign-in', 25000);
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
      await server.setTokens(page, 'demo@orvette.test');
      await page.goto(`${baseUrl}/app/authorize`);
      await waitForPath(page, '/');
      await heading(page, 'Signing you in').waitFor({ state: 'detached', timeout: 10000 });
    },
  ],
];
