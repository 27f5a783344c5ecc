// The route guards by session state, the token refresh, and signing out.
import assert from 'node:assert/strict';
import {
  DEMO,
  heading,
  homeShown,
  openSignedIn,
  pathOf,
  requestLog,
  sessionAlive,
  storedTokens,
  WELCOME,
} from './lib.mjs';

/**
 * The runner takes these as pairs of name and function, and gives each a reset server and a
 * browser context of its own, so no stored session passes from one case to the next.
 */
export const cases = [
  [
    'a fresh start shows the welcome screen',
    async ({ page, baseUrl, shot }) => {
      await page.goto(`${baseUrl}/`);
      await heading(page, WELCOME).waitFor({ timeout: 20000 });
      assert.match(pathOf(page), /^\/(welcome)?$/);
      await shot('session-welcome');
    },
  ],
  [
    'stored tokens open the group of the account',
    async ({ page, baseUrl, server, shot }) => {
      // The four accounts follow one another in the same page, so each start also has to take over
      // from the account before it.
      for (const [email, screen] of [
        ['finish@orvette.test', 'One last thing'],
        ['verify@orvette.test', 'Confirm your email'],
        ['setup@orvette.test', 'What would you like from Orvette?'],
        // no heading named: the Home tab, shown by the first name
        ['demo@orvette.test', undefined],
      ]) {
        await openSignedIn({ page, baseUrl, server }, email, screen);
        // 'Confirm your email' is saved as "session-confirm your email", and the entry without a
        // heading as "session-home".
        await shot(`session-${(screen ?? 'Home').toLowerCase()}`);
      }
    },
  ],
  [
    'an expired session token is refreshed once and the start goes on',
    async ({ page, baseUrl, server, shot }) => {
      const expired = await server.setTokens(page, DEMO, { expired: true });
      await page.goto(`${baseUrl}/`);
      await homeShown(page);
      // Read only after Home is shown, when the refresh and the repeated read are already behind.
      const log = await requestLog(server);
      const refreshes = log.filter((e) => e.path === '/auth/refresh');
      assert.equal(refreshes.length, 1, 'one refresh');
      const me = log.filter((e) => e.path === '/auth/me');
      // The first read carries the expired token and is refused with 401; the second carries the
      // new one and gets 200. A further read of the user would lengthen the list and fail here.
      assert.deepEqual(
        me.map((e) => e.status),
        [401, 200],
        'the read of the user is repeated once after the refresh',
      );
      assert.notEqual(me[0].bearer, me[1].bearer);
      // The new pair replaced the old one in the secure store, and the server takes it.
      const stored = await storedTokens(page);
      assert.notEqual(stored.session, expired.session);
      assert.notEqual(stored.refresh, expired.refresh);
      assert.ok(await sessionAlive(baseUrl, stored.session), 'a live session');
      await shot('session-refreshed');
    },
  ],
  [
    'signing out from a stacked screen shows welcome with the history gone',
    async ({ page, baseUrl, server, shot }) => {
      const tokens = await openSignedIn({ page, baseUrl, server });
      await page.goto(`${baseUrl}/settings`);
      await heading(page, 'Settings').waitFor({ timeout: 20000 });
      // the settings' own sign-out ends every session, after a question
      page.once('dialog', (d) => d.accept());
      // The dialog handler has to be in place by now: Playwright dismisses a dialog nobody listens
      // for, which would answer the question with no.
      await page.getByRole('button', { name: 'Sign out on every device' }).click();
      await heading(page, WELCOME).waitFor({ timeout: 20000 });
      const log = await requestLog(server);
      assert.ok(
        log.some((e) => e.path === '/auth/logout-everywhere'),
        'the server was told',
      );
      assert.equal(await storedTokens(page), null, 'the tokens are gone');
      // Clearing the page's storage would not end the session by itself, so the token kept from
      // the start is tried against the server.
      assert.equal(await sessionAlive(baseUrl, tokens.session), false, 'the session ended');
      // Going back may fail when there is nothing to return to. That is accepted, because the
      // welcome heading has to be showing either way.
      await page.goBack().catch(() => {});
      await heading(page, WELCOME).waitFor({ timeout: 10000 });
      assert.equal(await heading(page, 'Settings').count(), 0, 'settings left the history');
      await shot('session-signed-out');
    },
  ],
];
