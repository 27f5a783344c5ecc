/**
 * @jest-environment node
 */
// Joining takes only the bodies the service takes, behind the human check; confirming the
// email and the figures of the confirmation screen.
import { resetState } from '../modules.ts';
import { clock } from '../state.ts';
import { app, client, expectRefused } from '../testClient.ts';
import { issueHumanToken } from './humanCheck.ts';
import { MAX_RESENDS, RESEND_WINDOW_MS, TAKEN_MESSAGE } from './register.ts';

/**
 * Drives registration, email confirmation, the pulse figures and their test controls through the
 * app, and checks both the answers and what was stored. Every test starts from a reset service
 * with the clock set to NOW, so ages, time stamps and retry delays are exact numbers. join posts a
 * valid body with a fresh human-check token; readBack then fetches the account through a test
 * control, because the 201 answer carries no account data. Tests about dates or the resend window
 * move the clock themselves.
 */
const anonymous = client(null);
// Noon UTC, so a birthday counts on the same date wherever the test runs.
const NOW = Date.parse('2024-06-15T12:00:00Z');
// The clock is set after the reset, so NOW holds whatever the reset does to the clock.
beforeEach(() => {
  resetState();
  clock.set(NOW);
});

/**
 * Valid in every field but without a human-check token, so each refusal case can spoil one field
 * and expect just that path back.
 */
const JOIN = {
  displayName: 'Ada',
  email: 'ada@example.org',
  password: 'twelve chars',
  dateOfBirth: '2000-02-01',
  acceptedTerms: true,
};

/**
 * A token is good for one registration, so each call issues its own. The body is spread last and
 * can override any field, the token included.
 */
const join = (body: object = {}) =>
  anonymous('POST', '/auth/register', { ...JOIN, turnstileToken: issueHumanToken(), ...body });

/**
 * Names only the fields the tests reach for by type. The answer also carries id, status and the
 * joining time, which the full comparison below checks.
 */
type ReadBack = {
  account: {
    email: string;
    emailVerified: boolean;
    age: number;
    displayName: string;
    joined: { dateOfBirth: string; acceptedTerms: boolean } | null;
    emailsSent: number;
  };
};
async function readBack(email: string): Promise<ReadBack['account']> {
  // The address is encoded because a raw plus sign in a query would be read as a blank.
  const res = await app.request(`/__test/accounts?email=${encodeURIComponent(email)}`);
  expect(res.status).toBe(200);
  return ((await res.json()) as ReadBack).account;
}

describe('POST /auth/register', () => {
  // None of these bodies needs a token: the field is optional in the schema, so a missing one is
  // not listed, even for the empty body. An empty string is refused because a token that is sent
  // needs at least one character. For 2023-02-29 the route finds 28 as the last day of that
  // February, so 29 is out of range. The path '' stands for the body as a whole.
  it.each<[string, unknown, string[]]>([
    ['a name with a blank around it', { ...JOIN, displayName: ' Ada' }, ['displayName']],
    ['an empty name', { ...JOIN, displayName: '' }, ['displayName']],
    ['a name over 40', { ...JOIN, displayName: 'a'.repeat(41) }, ['displayName']],
    ['an email with blanks around it', { ...JOIN, email: ' ada@example.org' }, ['email']],
    ['a password of 11', { ...JOIN, password: 'x'.repeat(11) }, ['password']],
    ['a date as typed', { ...JOIN, dateOfBirth: '01/02/2000' }, ['dateOfBirth']],
    ['a date that does not exist', { ...JOIN, dateOfBirth: '2023-02-29' }, ['dateOfBirth']],
    ['a year below 100', { ...JOIN, dateOfBirth: '0050-01-01' }, ['dateOfBirth']],
    ['someone under 18', { ...JOIN, dateOfBirth: '2010-01-01' }, ['dateOfBirth']],
    ['the terms not accepted', { ...JOIN, acceptedTerms: false }, ['acceptedTerms']],
    ['the terms as text', { ...JOIN, acceptedTerms: 'yes' }, ['acceptedTerms']],
    ['an empty human-check token', { ...JOIN, turnstileToken: '' }, ['turnstileToken']],
    ['a field the app never sends', { ...JOIN, lastName: 'L' }, ['lastName']],
    ['an empty body', {}, ['displayName', 'email', 'password', 'dateOfBirth', 'acceptedTerms']],
    ['a body that is not JSON', 'email=ada', ['']],
  ])('refuses %s, naming the field', async (_name, body, paths) => {
    await expectRefused(await anonymous('POST', '/auth/register', body), paths);
  });

  it('makes an unconfirmed account that can sign in, with setup still to do', async () => {
    // The two values are treated differently: the address is stored in lower case, while the
    // password keeps its outer blanks and must be sent with them at sign-in.
    const res = await join({ email: 'Ada@Example.org', password: ' twelve chars ' });
    expect(res.status).toBe(201);
    // An exact comparison, so a password or whole profile slipping into the control's answer would
    // fail here. The age is 2024 - 2000 = 24 with no year taken off, since 1 February is already
    // past on 15 June. The one email is the one sent at joining.
    expect(await readBack('ada@example.org')).toEqual({
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      email: 'ada@example.org',
      emailVerified: false,
      age: 24,
      status: 'ACTIVE',
      displayName: 'Ada',
      joined: { dateOfBirth: '2000-02-01', acceptedTerms: true, at: NOW },
      emailsSent: 1,
    });
    const login = { email: 'ada@example.org', password: ' twelve chars ' };
    // Joining spent its token, so signing in needs a new one.
    const signIn = await anonymous('POST', '/auth/login', {
      ...login,
      turnstileToken: issueHumanToken(),
    });
    expect(signIn.status).toBe(200);
    const me = await client('ada@example.org')('GET', '/auth/me');
    expect(await me.json()).toMatchObject({ emailVerified: false, age: 24 });
  });

  // Just after midnight UTC on the 15th: the 18th birthday is today, tomorrow's is not.
  it.each([
    ['2006-06-15', 201],
    ['2006-06-16', 400],
  ])('on the UTC date, born %s answers %i', async (dateOfBirth, status) => {
    // Five minutes past midnight UTC is still the 14th in zones west of it, so an age taken from
    // local time could refuse the first row. By UTC, 2006-06-15 gives 2024 - 2006 = 18, and
    // 2006-06-16 loses one year because 15 < 16, giving 17.
    clock.set(Date.parse('2024-06-15T00:05:00Z'));
    expect((await join({ dateOfBirth })).status).toBe(status);
  });

  // Both bodies pass the schema and fail only when the token is consumed, which is why the error
  // is HUMAN_CHECK_FAILED and not a plain field refusal.
  it.each<[string, object]>([
    ['no human-check token', { turnstileToken: undefined }],
    ['a token it never issued', { turnstileToken: 'hc_made_up' }],
  ])('refuses %s, naming the token', async (_n, token) => {
    const res = await anonymous('POST', '/auth/register', { ...JOIN, ...token });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({
      error: {
        code: 'HUMAN_CHECK_FAILED',
        message: expect.any(String),
        details: { fields: [{ path: 'turnstileToken', message: expect.any(String) }] },
      },
    });
    // The token is checked before the account is made, so a failed check leaves nothing behind.
    expect((await app.request('/__test/accounts?email=ada@example.org')).status).toBe(404);
  });

  // One token goes through three requests. The schema refuses the first before the token is
  // consumed, the second spends it and gets 201, and the third finds it gone.
  it('spends no token on a refused body, and one per registration', async () => {
    const turnstileToken = issueHumanToken();
    const refused = { ...JOIN, displayName: '', turnstileToken };
    expect((await anonymous('POST', '/auth/register', refused)).status).toBe(400);
    expect((await anonymous('POST', '/auth/register', { ...JOIN, turnstileToken })).status).toBe(
      201,
    );
    // A different address leaves the used token as the only reason to refuse.
    const again = { ...JOIN, email: 'other@example.org', turnstileToken };
    expect((await anonymous('POST', '/auth/register', again)).status).toBe(400);
  });

  // The address belongs to a seeded account, written here in another case. The token is fresh, so
  // the request gets past the human check and reaches the lookup.
  it('answers a taken address, in any case, under the email field', async () => {
    const res = await join({ email: 'Demo@Orvette.test' });
    expect(res.status).toBe(409);
    expect(await res.json()).toEqual({
      error: {
        code: 'EMAIL_TAKEN',
        message: TAKEN_MESSAGE,
        details: { fields: [{ path: 'email', message: TAKEN_MESSAGE }] },
      },
    });
  });
});

describe('confirming the email', () => {
  // The route takes exactly an empty object, hence the default body.
  const resend = (email: string | null, body: unknown = {}) =>
    client(email)('POST', '/auth/verify-email/resend', body);

  it('sends again while the email waits, until the test hook confirms it', async () => {
    await join();
    expect(await (await resend(JOIN.email)).json()).toEqual({ sent: true });
    expect((await readBack(JOIN.email)).emailsSent).toBe(2);
    const confirm = await app.request('/__test/confirm-email', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: JOIN.email }),
    });
    expect(confirm.status).toBe(200);
    // A confirmed account is answered before anything is recorded, so the count below stays at 2:
    // one email from joining and one from the first resend.
    expect(await (await resend(JOIN.email)).json()).toEqual({ sent: false });
    expect(await readBack(JOIN.email)).toMatchObject({ emailVerified: true, emailsSent: 2 });
  });

  it('refuses more than a few emails in the window, and sends again after it', async () => {
    await join();
    // The first went out at joining.
    for (let i = 1; i < MAX_RESENDS; i++) expect((await resend(JOIN.email)).status).toBe(200);
    // With MAX_RESENDS at 3, joining sent one and the loop two, so this is the fourth. All three
    // went out at NOW and the clock has not moved, so the wait is the whole window: 600000 / 1000
    // = 600 seconds.
    const refused = await resend(JOIN.email);
    expect(refused.status).toBe(429);
    expect(await refused.json()).toEqual({
      error: {
        code: 'RATE_LIMITED',
        message: expect.any(String),
        details: { retryAfter: RESEND_WINDOW_MS / 1000 },
      },
    });
    // The route counts emails later than the clock minus the window, which is now NOW + 1. The
    // three sent at NOW fall out and the limit starts afresh.
    clock.set(NOW + RESEND_WINDOW_MS + 1);
    expect(await (await resend(JOIN.email)).json()).toEqual({ sent: true });
  });

  it.each<[string, string | null, unknown, number]>([
    ['without a session', null, {}, 401],
    ['with a body beside the empty object', 'verify@orvette.test', { again: true }, 400],
    ['with no body', 'verify@orvette.test', undefined, 400],
  ])('refuses a resend %s', async (_n, email, body, status) => {
    // Calls the client directly because the resend helper would turn an undefined body into its
    // default {}, and the case with no body would never be sent.
    const res = await client(email)('POST', '/auth/verify-email/resend', body);
    expect(res.status).toBe(status);
  });

  it('knows no account it was never told of', async () => {
    const res = await app.request('/__test/confirm-email', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'nobody@example.org' }),
    });
    expect(res.status).toBe(404);
  });
});

describe('the test controls', () => {
  // Strings go out as they are, so a case can send text that is not JSON; anything else is
  // serialised.
  const control = (path: string, body: unknown) =>
    app.request(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });

  // A fault inside a nested object is named by its dotted path, as in figures.communities, while a
  // wrong type for the object itself is named figures.
  it.each<[string, string, unknown, string[]]>([
    ['confirm-email without an email', '/__test/confirm-email', {}, ['email']],
    ['confirm-email with an email as a number', '/__test/confirm-email', { email: 7 }, ['email']],
    [
      'confirm-email with another field',
      '/__test/confirm-email',
      { email: JOIN.email, now: true },
      ['now'],
    ],
    ['confirm-email with a body that is not JSON', '/__test/confirm-email', 'email=ada', ['']],
    ['pulse with figures as a list', '/__test/pulse', { figures: [1, 2] }, ['figures']],
    [
      'pulse with a figure as text',
      '/__test/pulse',
      { figures: { communities: '8' } },
      ['figures.communities'],
    ],
    ['pulse with failing as text', '/__test/pulse', { failing: 'yes' }, ['failing']],
    ['pulse with another field', '/__test/pulse', { broken: true }, ['broken']],
  ])('refuses %s, naming the field', async (_name, path, body, paths) => {
    await expectRefused(await control(path, body), paths);
  });
});

describe('GET /app/pulse', () => {
  const pulse = () => anonymous('GET', '/app/pulse');
  const set = (body: object) =>
    app.request('/__test/pulse', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('counts the seeded service, shows figures a test sets, and can fail', async () => {
    // Kept to compare with the figures after the reset. The upcoming events may be zero, as they
    // depend on what starts within 30 days of the clock.
    const counted = (await (await pulse()).json()) as Record<string, number>;
    expect(counted.activeThisWeek).toBeGreaterThan(0);
    expect(counted.communities).toBeGreaterThan(0);
    expect(counted.upcomingEvents).toEqual(expect.any(Number));

    // Set figures replace the counted ones as a whole, so the zero must come back as zero and not
    // fall back to a count.
    await set({ figures: { activeThisWeek: 120, upcomingEvents: 0, communities: 8 } });
    expect(await (await pulse()).json()).toEqual({
      activeThisWeek: 120,
      upcomingEvents: 0,
      communities: 8,
    });
    // Leaves out figures, so those set above stay in place; failing is looked at first and wins
    // over them.
    await set({ failing: true });
    expect((await pulse()).status).toBe(500);
    resetState();
    // Upcoming events are counted from the clock, so it must stand at the same moment as in the
    // first count for the two to match.
    clock.set(NOW);
    expect(await (await pulse()).json()).toEqual(counted);
  });
});
