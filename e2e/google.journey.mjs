// Google sign-in in the web preview. From the welcome screen the stand-in's chooser opens in
// a window of its own; the account chosen there has no date of birth, so back in the app it
// is asked for one on "One last thing", and once given the account opens on its Home tab.
// The handoff and the date are read back from what the server stored.
import assert from 'node:assert/strict';
import {
  ageToday,
  apiCall,
  byRole,
  cssMotionDone,
  forYouAtRest,
  heading,
  homeShown,
  nextCall,
  openSignedOut,
  pathOf,
  requestLog,
  screenshot,
  storedProfile,
  storedTokens,
  waitForPath,
} from './lib.mjs';

const FINISH = { email: 'finish@orvette.test', name: 'Theo Marsh', firstName: 'Theo' };
const BORN = { typed: '02/11/1994', stored: '1994-11-02' };

export default async function googleJourney({ page, baseUrl, server, shot }) {
  await openSignedOut(page, baseUrl);
  const google = byRole(page, 'Continue with Google');
  await google.waitFor({ timeout: 10000 });

  // ---- the chooser, in a window of its own ----
  const opened = page.waitForEvent('popup');
  await google.click();
  const chooser = await opened;
  const start = new URL(chooser.url());
  assert.equal(start.origin, baseUrl, 'the start page is the server’s own');
  assert.equal(start.pathname, '/api/v1/auth/google/start');
  assert.equal(start.searchParams.get('client'), 'android');
  assert.match(start.searchParams.get('challenge') ?? '', /^[A-Za-z0-9_-]{43}$/, 'an S256 key');
  await chooser.getByRole('heading', { name: 'Choose an account' }).waitFor({ timeout: 10000 });
  await screenshot(chooser, 'google-chooser');
  const closed = chooser.waitForEvent('close', { timeout: 15000 });
  await chooser.getByRole('link', { name: new RegExp(FINISH.email.replace(/\./g, '\\.')) }).click();
  // The window reaches the preview's return page and the app closes it.
  await closed;

  // ---- back in the app: the date of birth the account lacks ----
  await heading(page, 'One last thing').waitFor({ timeout: 20000 });
  assert.equal(pathOf(page), '/finish');
  const { handoffs, finished } = await server.get('/__test/google');
  assert.deepEqual(
    handoffs.map(({ email, needsDateOfBirth }) => ({ email, needsDateOfBirth })),
    [{ email: FINISH.email, needsDateOfBirth: true }],
    'one handoff, for the account chosen, which has no date of birth',
  );
  assert.deepEqual(finished, [], 'nothing finished yet');
  assert.equal((await storedProfile(page, baseUrl)).displayName, FINISH.name, 'its session');
  assert.ok(
    (await requestLog(server)).every((e) => !e.path.includes('gc_')),
    'the one-time code is in no logged address',
  );

  const dateField = page.getByLabel('Date of birth', { exact: true });
  await dateField.fill(BORN.typed);
  await page.evaluate(() => document.activeElement?.blur());
  await cssMotionDone(page);
  await shot('google-finish');

  const sent = nextCall(page, 'POST', '/auth/google/finish');
  await byRole(page, 'Continue').click();
  assert.deepEqual(
    (await sent).postDataJSON(),
    { dateOfBirth: BORN.stored },
    'the date as sent, YYYY-MM-DD',
  );

  // ---- the account's next group: confirmed and set up, so its tabs ----
  await homeShown(page, FINISH.firstName);
  await waitForPath(page, '/');
  await forYouAtRest(page);
  await shot('google-home');
  const after = await server.get('/__test/google');
  assert.deepEqual(
    after.finished.map(({ email, dateOfBirth, age }) => ({ email, dateOfBirth, age })),
    [{ email: FINISH.email, dateOfBirth: BORN.stored, age: ageToday(BORN.stored) }],
    'the date is stored with the age it gives',
  );
  assert.equal(after.handoffs.length, 1, 'no second handoff');
  const tokens = await storedTokens(page);
  const me = await apiCall(baseUrl, 'GET', '/auth/me', { token: tokens.session });
  assert.equal(me.status, 200);
  assert.equal(me.body.age, ageToday(BORN.stored), 'the user has an age now');
}
