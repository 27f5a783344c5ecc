// The web preview as a new person walks it: website links open the stand-in's website
// pages (never the app again), the demo session is offered once, the update check finds
// nothing to offer, and a screen not built yet still leads back.
import assert from 'node:assert/strict';
import {
  DEMO,
  DEMO_FIRST_NAME,
  heading,
  homeHeading,
  homeShown,
  introGone,
  pathOf,
  pause,
  requestLog,
  screenshot,
  sessionAlive,
  storedTokens,
  WELCOME,
} from './lib.mjs';

/** The first tab the app opens after `run`, with the server's reply that loaded it. */
async function nextTab(context, run) {
  // Gathers the navigation replies of every page in the context, the app's own included; which of
  // them belongs to the new tab is known only once that tab exists.
  const replies = [];
  const onReply = (r) => {
    if (r.request().isNavigationRequest()) replies.push(r);
  };
  // Attached before `run`, because the new tab's reply can arrive before the tab itself has been
  // handed over.
  context.on('response', onReply);
  // The wait is listed first so that it is already listening when `run` starts; a tab opened at
  // once would otherwise be missed.
  const [tab] = await Promise.all([context.waitForEvent('page', { timeout: 20000 }), run()]);
  await tab.waitForLoadState();
  context.off('response', onReply);
  // Leaves out replies to the first page. When `run` is itself a goto, as for the bogus path, that
  // page's reply is in the list too.
  const reply = replies.find((r) => r.frame().page() === tab);
  assert.ok(reply, 'the tab was loaded from the server');
  return { tab, reply };
}

export const cases = [
  [
    '"Forgot your password?" opens the password page in one tab and the app stays',
    async ({ page, context, baseUrl, shot }) => {
      await page.goto(`${baseUrl}/sign-in`);
      await heading(page, 'Welcome back').waitFor({ timeout: 20000 });
      await introGone(page);
      const { tab, reply } = await nextTab(context, () =>
        page.getByRole('button', { name: 'Forgot your password?' }).click(),
      );
      assert.equal(reply.status(), 200);
      assert.equal(new URL(tab.url()).pathname, '/forgot-password');
      await heading(tab, 'Reset your password').waitFor();
      assert.equal(await tab.locator('#root').count(), 0, 'the website page, not the app');
      await screenshot(tab, 'preview-forgot-password');
      await pause(2000); // a page that opened the app again would open further tabs by now
      // Two pages are the app's own and the one website tab.
      assert.equal(context.pages().length, 2, 'one tab for the website');
      assert.equal(pathOf(page), '/sign-in');
      await heading(page, 'Welcome back').waitFor();
      await shot('preview-sign-in-stays');
    },
  ],
  [
    'a bogus path opens one website page, not another app, and the app goes home',
    async ({ page, context, baseUrl, shot }) => {
      // Here loading the page is itself the action: the app starts on the unknown path and opens
      // the tab without a click.
      const { tab, reply } = await nextTab(context, () => page.goto(`${baseUrl}/no-such-page`));
      assert.equal(reply.status(), 404);
      // Only the presence of the marker is checked, not its value.
      assert.deepEqual(
        [new URL(tab.url()).pathname, new URL(tab.url()).searchParams.has('_website')],
        ['/no-such-page', true],
      );
      await heading(tab, 'Page not found').waitFor();
      assert.equal(await tab.locator('#root').count(), 0, 'the website page, not the app');
      await screenshot(tab, 'preview-website-not-found');
      await heading(page, WELCOME).waitFor({ timeout: 20000 });
      // Further tabs would take a moment to open, so the count is worth reading only after a
      // pause.
      await pause(3000);
      assert.equal(context.pages().length, 2, 'no further copies of the app');
      await introGone(page);
      await shot('preview-home-after-bogus-path');
    },
  ],
  [
    'with the demo session: the first load is signed in, a sign-out stays on reload',
    async ({ page, context, startServer, shot }) => {
      // This case runs a server of its own, started with the demo option, and so has to stop it
      // itself.
      const demo = await startServer(['--demo']);
      try {
        // Waiting begins before the page is opened, since the manifest may be requested while the
        // app is still loading.
        const manifest = page.waitForResponse((r) =>
          r.url().endsWith('/download/android/latest.json'),
        );
        await page.goto(`${demo.baseUrl}/`);
        await homeShown(page);
        const served = await manifest;
        assert.equal(served.status(), 200, 'a manifest on every start');
        assert.equal((await served.json()).versionCode, 0);
        const me = (await requestLog(demo)).filter((e) => e.path === '/auth/me');
        // The list must be exactly one 200: a refused first try followed by a good one would read
        // [401, 200] and fail.
        assert.deepEqual(
          me.map((e) => e.status),
          [200],
          'signed in with the session it was given',
        );
        // Kept for later: after the sign-out the page no longer holds the tokens, yet the old
        // session is still needed to ask the server whether it ended.
        const given = await storedTokens(page);
        assert.ok(given, 'the demo session is kept in the page');
        await page.reload();
        await homeShown(page);
        await page.getByRole('tab', { name: 'Profile' }).click();
        await page.getByRole('button', { name: 'Menu', exact: true }).waitFor();
        // The tab asks first; the preview asks with the browser's confirmation box.
        page.once('dialog', (d) => d.accept());
        await page.getByRole('button', { name: 'Sign out' }).click();
        await heading(page, WELCOME).waitFor({ timeout: 20000 });
        // The first load was signed in without any form, so only a second load can show that the
        // demo session is not handed out again.
        await page.reload();
        await heading(page, WELCOME).waitFor({ timeout: 20000 });
        // Gives a late sign-in time to show before the checks below, which read the state once and
        // do not wait.
        await pause(1000);
        assert.equal(await storedTokens(page), null);
        assert.equal(await sessionAlive(demo.baseUrl, given.session), false, 'ended on the server');
        assert.equal(await homeHeading(page).count(), 0, 'Home is not drawn');
        await introGone(page);
        await shot('preview-signed-out-after-reload');

        // Another browser gets its own; a reset offers this one the demo session again.
        const other = await context.browser().newContext();
        const second = await other.newPage();
        await second.goto(`${demo.baseUrl}/`);
        await homeShown(second);
        await other.close();
        await demo.reset();
        // The page was signed out until now, so Home after this reload can only come from a
        // session offered anew.
        await page.reload();
        await homeShown(page);
      } finally {
        // Runs when an assertion fails as well, so the extra server does not outlive the case.
        demo.stop();
      }
    },
  ],
  [
    'a screen not built yet shows its title and leads back',
    async ({ page, baseUrl, server, shot }) => {
      await server.setTokens(page, DEMO);
      // The screen is opened by its address, not from another screen, and Back must still end on
      // Home.
      await page.goto(`${baseUrl}/settings/blocked`);
      await heading(page, 'Blocked people').waitFor({ timeout: 20000 });
      await introGone(page);
      await shot('preview-placeholder-blocked');
      await page.getByRole('button', { name: 'Back' }).click();
      await homeShown(page, DEMO_FIRST_NAME, 10000);
      assert.equal(pathOf(page), '/');

      await page.getByRole('tab', { name: 'Profile' }).click();
      // The handler has to be in place before the click: with no listener Playwright dismisses the
      // dialog, and the sign-out would not be confirmed.
      page.once('dialog', (d) => d.accept());
      await page.getByRole('button', { name: 'Sign out' }).click();
      await heading(page, WELCOME).waitFor({ timeout: 20000 });
      // Opened while signed out, so Back is expected to lead to the welcome screen here, not to
      // Home as above.
      await page.goto(`${baseUrl}/join`);
      await heading(page, 'Create your profile').waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: 'Back' }).click();
      await heading(page, WELCOME).waitFor({ timeout: 10000 });
    },
  ],
];
