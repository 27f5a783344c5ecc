// Signing in from the welcome screen through the server's human-check page.
import assert from 'node:assert/strict';
import {
  apiCall,
  DEMO,
  forYouAtRest,
  heading,
  homeShown,
  introGone,
  passHumanCheck,
  requestLog,
  storedProfile,
  storedTokens,
  WELCOME,
} from './lib.mjs';

/**
 * Works in two stages: it opens the welcome screen at once, but the form is filled and sent only
 * when the returned function is called. That function's optional callback runs before the first
 * click, while the welcome screen is still up.
 */
async function fillForm(page, baseUrl, password) {
  await page.goto(`${baseUrl}/`);
  await heading(page, WELCOME).waitFor({ timeout: 20000 });
  await introGone(page);
  return async (shot) => {
    if (shot) await shot();
    await page.getByRole('button', { name: 'I already have an account' }).click();
    await heading(page, 'Welcome back').waitFor({ timeout: 10000 });
    // The spaces around the address are deliberate: the demo account must still be recognised with
    // them.
    await page.getByLabel('Email', { exact: true }).fill('  demo@orvette.test ');
    await page.getByLabel('Password', { exact: true }).fill(password);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  };
}

/**
 * Pairs of a title and a function. The first two load the page themselves; the last talks to the
 * server alone and needs no page.
 */
export const cases = [
  [
    'signing in with the demo account reaches the tabs',
    async ({ page, baseUrl, server, shot }) => {
      const go = await fillForm(page, baseUrl, 'orvette-demo');
      await go(() => shot('signin-welcome'));
      await heading(page, 'Checking it is you').waitFor({ timeout: 10000 });
      // A message from the app's own window, not the check's frame, is not a token.
      await page.evaluate(() =>
        window.postMessage(JSON.stringify({ source: 'orvette-human-check', token: 'forged' }), '*'),
      );
      // Nothing visible marks a message that was ignored, so the test gives a wrong reaction time
      // to appear before counting.
      await page.waitForTimeout(300);
      assert.equal(await heading(page, 'Checking it is you').count(), 1, 'the sheet stays');
      await passHumanCheck(page, async () => {
        await page.waitForTimeout(500); // the sheet's slide-in
        await shot('signin-human-check');
      });
      await homeShown(page);
      await forYouAtRest(page);
      await shot('signin-home');
      // Exactly one login may be logged, so an attempt with the forged token would show up as a
      // second entry. The whole log is read, so it must hold no login from before this case.
      const logins = (await requestLog(server)).filter((e) => e.path === '/auth/login');
      assert.deepEqual(
        logins.map((e) => e.status),
        [200],
      );
      // The pair the server gave is kept, and it is the demo account's session.
      const profile = await storedProfile(page, baseUrl);
      assert.equal(profile.displayName, 'Maya Lind');
    },
  ],
  [
    'a wrong password shows that the account does not match',
    async ({ page, baseUrl, shot }) => {
      const go = await fillForm(page, baseUrl, 'not-the-password');
      await go();
      await passHumanCheck(page);
      await page
        .getByText('That email and password do not match an account.')
        .waitFor({ timeout: 10000 });
      // count() does not wait, so a sheet still sliding out would be counted as open.
      await page.waitForTimeout(500); // the sheet's slide-out
      assert.equal(await heading(page, 'Checking it is you').count(), 0, 'the sheet is closed');
      assert.equal(
        await page.getByLabel('Password', { exact: true }).inputValue(),
        'not-the-password',
        'the fields keep their text',
      );
      assert.equal(await storedTokens(page), null, 'no session is kept');
      await shot('signin-wrong-password');
    },
  ],
  [
    'the server takes a human-check token once',
    async ({ baseUrl, server }) => {
      // Email and password are right in every call, which leaves the token as the only possible
      // reason for a refusal. Without one, the field is left out of the body altogether.
      const login = (turnstileToken) =>
        apiCall(baseUrl, 'POST', '/auth/login', {
          body: {
            email: DEMO,
            password: 'orvette-demo',
            ...(turnstileToken ? { turnstileToken } : {}),
          },
        });
      const { token } = await server.post('/__test/human-token');
      assert.equal((await login(token)).status, 200);
      const reused = await login(token);
      assert.equal(reused.status, 400);
      assert.equal(reused.body.error.code, 'HUMAN_CHECK_FAILED');
      // A missing token gets the same error code as a used one.
      assert.equal((await login()).body.error.code, 'HUMAN_CHECK_FAILED');
    },
  ],
];
