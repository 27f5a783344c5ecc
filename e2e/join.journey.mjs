// Joining with an email. Signed out, the welcome screen leads to the join form; pressed
// empty, it shows what each field lacks and sends nothing. Filled in, it passes the human
// check and lands on sign-in with a notice; the server holds the new account, unconfirmed.
// Signing in opens "Confirm your email", which stays until the email is confirmed, and then
// setup's first step, whose choice the server stores.
import assert from 'node:assert/strict';
import {
  ageToday,
  apiCall,
  byRole,
  cssMotionDone,
  enabled,
  heading,
  nextCall,
  openSignedOut,
  passHumanCheck,
  pathOf,
  requestLog,
  rowHolding,
  storedProfile,
  until,
  waitForPath,
} from './lib.mjs';

const NAME = 'Ada Quill';
const EMAIL = 'ada.quill@orvette.test';
const PASSWORD = 'a long enough passphrase';
const BORN = { typed: '14/03/1990', stored: '1990-03-14' };
const TERMS = 'I agree to the terms and privacy policy';
const NOTICE = 'Check your inbox for a link to confirm your email, then sign in here.';
const NOT_YET = 'Not confirmed yet. Open the link in the email, then come back.';
const INTENT = { key: 'STUDY_PARTNER', label: 'A study partner' };

/** What each field says when the form is sent empty, by the label of its control. */
const EMPTY_MESSAGES = [
  ['First name', 'textbox', 'Tell people what to call you.'],
  ['Email', 'textbox', 'Enter a valid email address.'],
  ['Password', 'textbox', 'Use at least 12 characters.'],
  ['Date of birth', 'textbox', 'Enter your date of birth as DD/MM/YYYY.'],
  [TERMS, 'checkbox', 'Agree to the terms and privacy policy to continue.'],
];

const field = (page, label) => page.getByLabel(label, { exact: true });

/** Waits until the checkbox `box` is ticked. */
const checked = (box) =>
  until(async () => (await box.getAttribute('aria-checked')) === 'true', 'the box to be ticked');

export default async function joinJourney({ page, baseUrl, server, shot }) {
  const stored = () => server.get(`/__test/accounts?email=${encodeURIComponent(EMAIL)}`);
  await openSignedOut(page, baseUrl);
  await byRole(page, 'Create your profile').click();
  await waitForPath(page, '/join');
  await heading(page, 'Create your profile').waitFor({ timeout: 10000 });

  // ---- pressed empty: every field says what it lacks, at once, and nothing is sent ----
  const create = byRole(page, 'Create account');
  await create.click();
  for (const [label, role, message] of EMPTY_MESSAGES) {
    const text = page.getByText(message, { exact: true });
    await text.waitFor({ timeout: 5000 });
    // The message sits with its own control: the innermost box holding both holds no other.
    const holder = rowHolding(page, [byRole(page, label, role), text]);
    assert.equal(
      await holder.getByRole('textbox').count(),
      role === 'textbox' ? 1 : 0,
      `"${message}" is drawn with ${label}`,
    );
  }
  // The messages take the place of the hints under the password and the date.
  assert.equal(await page.getByText('At least 12 characters.', { exact: true }).count(), 0);
  assert.equal(await page.getByText('Never shown. Only your age is.', { exact: true }).count(), 0);
  assert.equal(await heading(page, 'Checking it is you').count(), 0, 'no human check opens');
  assert.ok(
    !(await requestLog(server)).some((e) => e.path === '/auth/register'),
    'nothing is sent',
  );
  await cssMotionDone(page);
  await shot('join-errors');

  // ---- filled in, with blanks around the name and the email ----
  await field(page, 'First name').fill(`  ${NAME}  `);
  await field(page, 'Email').fill(` ${EMAIL}  `);
  await field(page, 'Password').fill(PASSWORD);
  await field(page, 'Date of birth').fill(BORN.typed);
  const terms = byRole(page, TERMS, 'checkbox');
  await terms.click();
  await checked(terms);
  const sent = nextCall(page, 'POST', '/auth/register');
  await create.click();
  await passHumanCheck(page);
  const body = (await sent).postDataJSON();
  assert.equal(typeof body.turnstileToken, 'string', 'the check token goes along');
  const { turnstileToken: _token, ...rest } = body;
  assert.deepEqual(
    rest,
    {
      displayName: NAME,
      email: EMAIL,
      password: PASSWORD,
      dateOfBirth: BORN.stored,
      acceptedTerms: true,
    },
    'the registration as sent: name and email trimmed, the date as YYYY-MM-DD',
  );

  // ---- sign-in, with the notice and the new address already in ----
  await waitForPath(page, '/sign-in');
  await heading(page, 'Welcome back').waitFor({ timeout: 10000 });
  await page.getByText(NOTICE, { exact: true }).waitFor({ timeout: 5000 });
  assert.equal(await field(page, 'Email').inputValue(), EMAIL, 'the email is filled in');
  assert.equal(await field(page, 'Password').inputValue(), '', 'the password is not');
  await cssMotionDone(page);
  await shot('join-sign-in');

  const { account } = await stored();
  assert.deepEqual(
    {
      email: account.email,
      displayName: account.displayName,
      emailVerified: account.emailVerified,
      age: account.age,
      status: account.status,
      dateOfBirth: account.joined?.dateOfBirth,
      acceptedTerms: account.joined?.acceptedTerms,
      emailsSent: account.emailsSent,
    },
    {
      email: EMAIL,
      displayName: NAME,
      emailVerified: false,
      age: ageToday(BORN.stored),
      status: 'ACTIVE',
      dateOfBirth: BORN.stored,
      acceptedTerms: true,
      emailsSent: 1,
    },
    'the account as stored: unconfirmed, with one confirmation email sent',
  );

  // ---- signed in: the email waits for confirmation ----
  await field(page, 'Password').fill(PASSWORD);
  await byRole(page, 'Sign in').click();
  await passHumanCheck(page);
  await heading(page, 'Confirm your email').waitFor({ timeout: 20000 });
  assert.equal(pathOf(page), '/verify');
  const pulse = await apiCall(baseUrl, 'GET', '/app/pulse');
  assert.equal(pulse.status, 200);
  const { activeThisWeek, upcomingEvents, communities } = pulse.body;
  for (const line of [
    `${activeThisWeek}+ members active this week`,
    `${upcomingEvents}+ events in the next month`,
    `${communities}+ communities to join`,
  ]) {
    await page.getByText(line, { exact: true }).waitFor({ timeout: 10000 });
  }
  await cssMotionDone(page);
  await shot('join-verify');

  const confirmed = byRole(page, 'I have confirmed it');
  const firstCheck = nextCall(page, 'GET', '/auth/me');
  await confirmed.click();
  await firstCheck;
  await page.getByText(NOT_YET, { exact: true }).waitFor({ timeout: 10000 });
  assert.equal(pathOf(page), '/verify', 'the screen stays');
  await cssMotionDone(page);
  await shot('join-verify-not-yet');

  // The link in the email, followed elsewhere.
  assert.deepEqual(await server.post('/__test/confirm-email', { email: EMAIL }), { ok: true });
  assert.equal((await stored()).account.emailVerified, true, 'the email is confirmed');
  await enabled(page, confirmed);
  await confirmed.click();

  // ---- setup's first step ----
  await heading(page, 'What would you like from Orvette?').waitFor({ timeout: 20000 });
  await page.getByText('Step 1 of 6', { exact: true }).waitFor();
  assert.equal(pathOf(page), '/setup');
  const next = byRole(page, 'Continue');
  assert.equal(await next.getAttribute('aria-disabled'), 'true', 'nothing chosen yet');
  const choice = byRole(page, INTENT.label, 'checkbox');
  await choice.click();
  await checked(choice);
  await enabled(page, next);
  const saved = nextCall(page, 'PUT', '/profile/me/intents');
  await next.click();
  assert.deepEqual(
    (await saved).postDataJSON(),
    { intents: [{ intent: INTENT.key, note: null, isActive: true }] },
    'the choice as sent',
  );
  await heading(page, 'How do you identify?').waitFor({ timeout: 10000 });
  await page.getByText('Step 2 of 6', { exact: true }).waitFor();

  const profile = await storedProfile(page, baseUrl);
  assert.equal(profile.displayName, NAME, 'the session is the new account');
  assert.deepEqual(
    profile.intents,
    [{ intent: INTENT.key, note: null, isActive: true }],
    'the profile holds the one intention chosen',
  );
}
