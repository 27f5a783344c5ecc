// The route guards by session state, the token refresh, and signing out.
import assert from 'node:assert/strict';

const heading = (page, name) => page.getByRole('heading', { name, exact: true });

async function opensWith(page, server, email, screen, shot) {
  await server.setTokens(page, email);
  await server.get('/__test/log'); // settle
  await page.goto(page.url().replace('/__test/blank', '/'));
  await heading(page, screen).waitFor({ timeout: 20000 });
  await shot(`session-${screen.toLowerCase()}`);
}

export const cases = [
  [
    'a fresh start shows the welcome screen',
    async ({ page, baseUrl, shot }) => {
      await page.goto(`${baseUrl}/`);
      await heading(page, 'Find your people. Don’t just scroll.').waitFor({ timeout: 20000 });
      assert.match(new URL(page.url()).pathname, /^\/(welcome)?$/);
      await shot('session-welcome');
    },
  ],
  [
    'stored tokens open the group of the account',
    async ({ page, server, shot }) => {
      for (const [email, screen] of [
        ['finish@orvette.test', 'Date of birth'],
        ['verify@orvette.test', 'Confirm your email'],
        ['setup@orvette.test', 'What would you like from Orvette?'],
        ['demo@orvette.test', 'Home'],
      ]) {
        await opensWith(page, server, email, screen, shot);
      }
    },
  ],
  [
    'an expired session token is refreshed once and the start goes on',
    async ({ page, baseUrl, server, shot }) => {
      await server.setTokens(page, 'demo@orvette.test', { expired: true });
      await page.goto(`${baseUrl}/`);
      await heading(page, 'Home').waitFor({ timeout: 20000 });
      const { log } = await server.get('/__test/log');
      const refreshes = log.filter((e) => e.path === '/auth/refresh');
      assert.equal(refreshes.length, 1, 'one refresh');
      const me = log.filter((e) => e.path === '/auth/me');
      assert.deepEqual(
        me.map((e) => e.status),
        [401, 200],
        'the read of the user is repeated once after the refresh',
      );
      assert.notEqual(me[0].bearer, me[1].bearer);
      await shot('session-refreshed');
    },
  ],
  [
    'signing out from a stacked screen shows welcome with the history gone',
    async ({ page, baseUrl, server, shot }) => {
      await server.setTokens(page, 'demo@orvette.test');
      await page.goto(`${baseUrl}/`);
      await heading(page, 'Home').waitFor({ timeout: 20000 });
      await page.goto(`${baseUrl}/settings`);
      await heading(page, 'Settings').waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: 'Sign out' }).click();
      await heading(page, 'Find your people. Don’t just scroll.').waitFor({ timeout: 20000 });
      const { log } = await server.get('/__test/log');
      assert.ok(
        log.some((e) => e.path === '/auth/logout'),
        'the server was told',
      );
      const stored = await page.evaluate(() =>
        localStorage.getItem('orvette-secure:zweoqco.yahzeiw.e5'),
      );
      assert.equal(stored, null, 'the tokens are gone');
      await page.goBack().catch(() => {});
      await heading(page, 'Find your people. Don’t just scroll.').waitFor({ timeout: 10000 });
      assert.equal(await heading(page, 'Settings').count(), 0, 'settings left the history');
      await shot('session-signed-out');
    },
  ],
];
