/**
 * @jest-environment node
 */
// Sign-in, refresh, sign-out and diagnostics take only the bodies the service takes.
import { resetState } from '../modules.ts';
import { app, client, expectRefused } from '../testClient.ts';
import { auth } from './auth.ts';
import { issueHumanToken } from './humanCheck.ts';

const anonymous = client(null);
// Also clears the failed sign-ins counted by email, so that wrong attempts in one test cannot add
// up to a 429 in another.
beforeEach(() => resetState());

/**
 * A valid login but for the human-check token, which the schema leaves optional. The cases below
 * mostly change one thing on it, so the refusal can be put down to that change.
 */
const DEMO = { email: 'demo@orvette.test', password: 'orvette-demo' };

describe('POST /auth/login', () => {
  // The missing token is named in none of these paths: its absence passes the schema and is dealt
  // with later, in the handler. An empty token is different, as one that is sent needs at least
  // one character.
  it.each<[string, unknown, string[]]>([
    ['an email with blanks around it', { ...DEMO, email: ' demo@orvette.test ' }, ['email']],
    ['an email without a dot after the at sign', { ...DEMO, email: 'demo@orvette' }, ['email']],
    [
      'the email under another name',
      { username: DEMO.email, password: DEMO.password },
      ['username', 'email'],
    ],
    ['no password', { email: DEMO.email }, ['password']],
    ['a password that is not text', { ...DEMO, password: 1234 }, ['password']],
    ['an empty human-check token', { ...DEMO, turnstileToken: '' }, ['turnstileToken']],
    ['a field the app never sends', { ...DEMO, remember: true }, ['remember']],
    ['an empty body', {}, ['email', 'password']],
    ['a body that is not JSON', 'email=demo', ['']],
  ])('refuses %s, naming the field', async (_name, body, paths) => {
    await expectRefused(await anonymous('POST', '/auth/login', body), paths);
  });

  it('spends no human-check token on a refused body', async () => {
    const turnstileToken = issueHumanToken();
    // The leading blank fails the email pattern, so the body is refused before the handler that
    // spends the token runs.
    const refused = { ...DEMO, email: ` ${DEMO.email}`, turnstileToken };
    expect((await anonymous('POST', '/auth/login', refused)).status).toBe(400);
    // The same token goes in again. Had the refused request spent it, this would be a 400 for the
    // failed human check and not a 200.
    const res = await anonymous('POST', '/auth/login', { ...DEMO, turnstileToken });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({
      tokens: { session: expect.any(String), refresh: expect.any(String) },
    });
  });

  it('matches the address in any case, as the same account', async () => {
    const body = { ...DEMO, email: 'Demo@Orvette.test', turnstileToken: issueHumanToken() };
    expect((await anonymous('POST', '/auth/login', body)).status).toBe(200);
  });
});

describe('POST /auth/refresh and /auth/logout', () => {
  // Both routes share one schema, so the cases are split between them. 'r_x' only has to be
  // non-empty text to pass it; no session needs to hold that token, as the body is refused before
  // any lookup.
  it.each<[string, string, unknown, string[]]>([
    ['/auth/refresh', 'no token', {}, ['refreshToken']],
    [
      '/auth/refresh',
      'the token under another name',
      { refresh: 'r_x' },
      ['refresh', 'refreshToken'],
    ],
    ['/auth/logout', 'a token that is not text', { refreshToken: 5 }, ['refreshToken']],
    [
      '/auth/logout',
      'a field beside the token',
      { refreshToken: 'r_x', everywhere: true },
      ['everywhere'],
    ],
  ])('%s refuses %s, naming the field', async (path, _name, body, paths) => {
    await expectRefused(await anonymous('POST', path, body), paths);
  });

  it('renews a pair, and after a sign-out refuses its refresh token', async () => {
    const login = { ...DEMO, turnstileToken: issueHumanToken() };
    const { tokens } = (await (await anonymous('POST', '/auth/login', login)).json()) as {
      tokens: { refresh: string };
    };
    // Renewing revokes the session behind the old token and issues a new pair, so the sign-out
    // below has to use `next`, the pair that is still live.
    const renewed = await anonymous('POST', '/auth/refresh', { refreshToken: tokens.refresh });
    expect(renewed.status).toBe(200);
    const { tokens: next } = (await renewed.json()) as { tokens: { refresh: string } };
    expect((await anonymous('POST', '/auth/logout', { refreshToken: next.refresh })).status).toBe(
      204,
    );
    // This is the real proof of the sign-out: /auth/logout answers 204 even for a token it does
    // not know, so its status alone shows little.
    expect((await anonymous('POST', '/auth/refresh', { refreshToken: next.refresh })).status).toBe(
      401,
    );
  });
});

describe('POST /app/diagnostics', () => {
  const report = { where: 'screen', name: 'TypeError', message: 'x is undefined' };

  // 301 characters are refused here and exactly 300 are kept in the next test, which together pin
  // the limit as inclusive.
  it.each<[string, unknown, string[]]>([
    ['a place the app never reports from', { ...report, where: 'crash' }, ['where']],
    ['a message over 300', { ...report, message: 'm'.repeat(301) }, ['message']],
    ['no name', { where: 'fatal', message: 'boom' }, ['name']],
    ['a field the app never sends', { ...report, stack: 'at x' }, ['stack']],
  ])('refuses %s, naming the field', async (_name, body, paths) => {
    await expectRefused(await anonymous('POST', '/app/diagnostics', body), paths);
    // Read through `auth.state` each time, because a reset puts a new array there and a reference
    // kept from before would go stale.
    expect(auth.state.diagnostics).toHaveLength(0);
  });

  it('keeps a report, with whose it is when a session comes with it', async () => {
    const full = { ...report, message: 'm'.repeat(300) };
    expect((await anonymous('POST', '/app/diagnostics', full)).status).toBe(204);
    // The route looks for a user but does not demand one: the first report came without a session
    // and was taken too, with a null userId.
    expect((await client(DEMO.email)('POST', '/app/diagnostics', report)).status).toBe(204);
    const { diagnostics } = (await (await app.request('/__test/diagnostics')).json()) as {
      diagnostics: { message: string; userId: string | null }[];
    };
    // Reports are kept in order of arrival, so the lengths tell them apart: 300 for the anonymous
    // one, then the 14 of 'x is undefined' for the signed-in one.
    expect(diagnostics.map((d) => [d.message.length, d.userId === null])).toEqual([
      [300, true],
      [report.message.length, false],
    ]);
  });
});
