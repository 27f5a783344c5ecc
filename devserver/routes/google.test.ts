/**
 * @jest-environment node
 */
// Google sign-in through the stand-in: the start page, the chooser's return to the app's
// web link, the hand-off that checks the verifier against the challenge, and the date of
// birth an account made through Google gives afterwards.
import { createHash } from 'node:crypto';
import { resetState } from '../modules.ts';
import { clock, db } from '../state.ts';
import { app, client, expectRefused } from '../testClient.ts';
import { GOOGLE_TTL_MS } from './google.ts';

/**
 * Start, chooser and hand-off need no session, so one client without an account serves them all.
 */
const anonymous = client(null);
/**
 * The ages below are worked out from this day: a birth date of 2000-02-01 gives 26, and 2008-03-10
 * is exactly 18 years earlier. Moving it means reworking those dates.
 */
const NOW = Date.parse('2026-03-10T12:00:00Z');
// RFC 7636, appendix B.
const VERIFIER = 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk';
/**
 * The S256 challenge of VERIFIER, so the two must change together. It has 43 base64url characters,
 * which also fits the shape of a verifier; a mismatch case below relies on that.
 */
const CHALLENGE = 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM';

// Flows, codes and the read-back lists live in module state, so each test starts with them empty.
// The clock is put at NOW because the read-backs compare `at` with it exactly and the expiry tests
// count from it.
beforeEach(() => {
  resetState();
  clock.set(NOW);
});

/**
 * The challenge goes into the query unescaped, which base64url allows. The `+` of the standard
 * base64 case may arrive as a blank, and the challenge pattern refuses either character.
 */
const startPath = (challenge = CHALLENGE, clientName = 'android') =>
  `/auth/google/start?client=${clientName}&challenge=${challenge}`;

/** The chooser's links, by their text. */
async function chooser(challenge = CHALLENGE): Promise<Map<string, string>> {
  // Each call opens a new start page and so a new flow. Links from two calls can be answered
  // independently.
  const res = await anonymous('GET', startPath(challenge));
  expect(res.status).toBe(200);
  const html = await res.text();
  const links = new Map<string, string>();
  for (const m of html.matchAll(/<a [^>]*href="([^"]+)"[^>]*>(.*?)<\/a>/g)) {
    links.set(
      m[2]
        .replace(/<[^>]+>/g, ' ')
        .replace(/\s+/g, ' ')
        .trim(),
      m[1].replace(/&amp;/g, '&'),
    );
  }
  return links;
}

/** Follows a chooser link; gives the query of the app link it returns to. */
async function choose(link: string): Promise<URLSearchParams> {
  // The link already carries `/api/v1`, so it goes straight to the app and not through the client.
  // The redirect is not followed, which leaves the 302 and its location to be checked.
  const res = await app.request(link);
  expect(res.status).toBe(302);
  const location = res.headers.get('location') ?? '';
  expect(location.startsWith('/app/auth?')).toBe(true);
  // The location is a bare path, which URL cannot parse without a base. The host given here is
  // never contacted.
  return new URL(location, 'http://stand-in').searchParams;
}

/**
 * Runs the browser half of the sign-in, from start page to one-time code. The code is bound to the
 * challenge passed here, so the hand-off must use the verifier that challenge was made from.
 */
async function codeFor(email: string, challenge = CHALLENGE): Promise<string> {
  const links = await chooser(challenge);
  const link = [...links].find(([name]) => name.includes(email))?.[1];
  if (!link) throw new Error(`no ${email} in the chooser`);
  return (await choose(link)).get('code') ?? '';
}

/**
 * With the default verifier the trade fits a code made with the default challenge, so a refusal
 * then comes from the code itself.
 */
const handoff = (code: string, verifier = VERIFIER) =>
  anonymous('POST', '/auth/app-handoff', { code, verifier });

async function google() {
  return (await (await app.request('/__test/google')).json()) as {
    available: boolean;
    handoffs: unknown[];
    finished: unknown[];
  };
}

describe('GET /auth/google/available', () => {
  it('is on, can be switched off by a test, and is on again after a reset', async () => {
    const read = async () => (await anonymous('GET', '/auth/google/available')).json();
    expect(await read()).toEqual({ available: true });
    const off = await app.request('/__test/google', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ available: false }),
    });
    expect(off.status).toBe(200);
    expect(await read()).toEqual({ available: false });
    // The switch is part of the module's state, and its reset turns the offer back on.
    resetState();
    expect(await read()).toEqual({ available: true });
  });
});

describe('the start page', () => {
  // Each path has one thing wrong, because the start page reports client and challenge problems
  // together.
  it.each([
    ['another client', startPath(CHALLENGE, 'web'), ['client']],
    ['no client', `/auth/google/start?challenge=${CHALLENGE}`, ['client']],
    ['no challenge', '/auth/google/start?client=android', ['challenge']],
    [
      'a challenge in standard base64',
      startPath('E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw+cM'),
      ['challenge'],
    ],
    ['a short challenge', startPath('abc'), ['challenge']],
  ])('refuses %s', async (_case, path, fields) => {
    await expectRefused(await anonymous('GET', path), fields);
  });

  it('offers the seeded accounts and the other outcomes', async () => {
    expect([...(await chooser()).keys()]).toEqual([
      'Theo Marsh finish@orvette.test',
      'Maya Lind demo@orvette.test',
      'Use an address Google has not verified',
      'Make too many attempts',
      'Cancel',
    ]);
  });

  // The chooser passes on only the errors it knows and turns others into `failed`. Comparing the
  // whole query also shows that no code comes along with the error.
  it.each([
    ['Use an address Google has not verified', 'unverified'],
    ['Make too many attempts', 'rate_limited'],
    ['Cancel', 'cancelled'],
  ])('"%s" returns to the app link with the error %s', async (name, error) => {
    const link = (await chooser()).get(name) ?? '';
    expect(Object.fromEntries(await choose(link))).toEqual({ error });
  });

  // Answering deletes the flow before its age is looked at, so a second answer finds nothing. The
  // late one is 300001 ms old against a limit of 300000; at exactly the limit it would still be
  // taken.
  it('returns "expired" for a chooser answered twice or too late', async () => {
    const links = await chooser();
    const theo = links.get('Theo Marsh finish@orvette.test') ?? '';
    expect((await choose(theo)).get('code')).toMatch(/^gc_/);
    expect(Object.fromEntries(await choose(theo))).toEqual({ error: 'expired' });

    const late = (await chooser()).get('Theo Marsh finish@orvette.test') ?? '';
    clock.set(NOW + GOOGLE_TTL_MS + 1);
    expect(Object.fromEntries(await choose(late))).toEqual({ error: 'expired' });
  });
});

describe('POST /auth/app-handoff', () => {
  it('trades the code and the verifier of its challenge for a session, once', async () => {
    const code = await codeFor('finish@orvette.test');
    const res = await handoff(code);
    expect(res.status).toBe(200);
    const body = (await res.json()) as { tokens: { session: string }; needsDateOfBirth: boolean };
    expect(body).toEqual({
      tokens: { session: expect.any(String), refresh: expect.any(String) },
      needsDateOfBirth: true,
    });
    const me = await app.request('/api/v1/auth/me', {
      headers: { authorization: `Bearer ${body.tokens.session}` },
    });
    expect(await me.json()).toMatchObject({ age: null });

    // The first trade deleted the code. The refused second trade adds no record either, which is
    // why one hand-off is read back below.
    expect((await handoff(code)).status).toBe(400);
    const readBack = await google();
    expect(readBack.handoffs).toEqual([
      { email: 'finish@orvette.test', needsDateOfBirth: true, at: NOW },
    ]);
    // Neither the code nor the verifier is kept where a test or the log can read it.
    const kept = JSON.stringify([readBack, db.log]);
    expect(kept).not.toContain(code);
    expect(kept).not.toContain(VERIFIER);
  });

  it('gives an account with a date of birth no such need', async () => {
    const res = await handoff(await codeFor('demo@orvette.test'));
    expect(await res.json()).toMatchObject({ needsDateOfBirth: false });
  });

  // Both verifiers have 43 allowed characters, so they pass the shape check and fail only when
  // their hash is compared with the challenge.
  it.each([
    ['another verifier', 'x'.repeat(43), 'PKCE_MISMATCH'],
    ['the challenge in place of the verifier', CHALLENGE, 'PKCE_MISMATCH'],
  ])('refuses %s, and the code is spent', async (_case, verifier, code) => {
    const oneTime = await codeFor('finish@orvette.test');
    const res = await handoff(oneTime, verifier);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ error: { code } });
    // This retry uses the right verifier and still fails, because the code is deleted before
    // anything about the verifier is checked.
    expect((await handoff(oneTime)).status).toBe(400);
    expect((await google()).handoffs).toEqual([]);
  });

  // The shape is checked after the code is deleted, so even this refusal spends it. The retry with
  // the right verifier finds no grant and gets CODE_EXPIRED.
  it('refuses a verifier of the wrong shape, and the code is spent', async () => {
    const oneTime = await codeFor('finish@orvette.test');
    await expectRefused(await handoff(oneTime, 'short'), ['verifier']);
    expect(await (await handoff(oneTime)).json()).toMatchObject({
      error: { code: 'CODE_EXPIRED' },
    });
    expect((await google()).handoffs).toEqual([]);
  });

  it('refuses an unknown or expired code', async () => {
    expect(await (await handoff('gc_made-up')).json()).toMatchObject({
      error: { code: 'CODE_EXPIRED' },
    });
    const code = await codeFor('finish@orvette.test');
    clock.set(NOW + GOOGLE_TTL_MS + 1);
    expect((await handoff(code)).status).toBe(400);
  });

  // The challenge is worked out here with node's own hash, apart from the service's helper, so an
  // error in that helper would show. The 64 characters lie within the 43 to 128 allowed.
  it('checks S256: the challenge is the base64url SHA-256 of the verifier', async () => {
    const verifier = 'v'.repeat(64);
    const challenge = createHash('sha256').update(verifier).digest('base64url');
    expect((await handoff(await codeFor('demo@orvette.test', challenge), verifier)).status).toBe(
      200,
    );
  });

  // `short` passes the body rule, which asks for one character, and is refused by the verifier's
  // own pattern. An empty path names the body as a whole.
  it.each<[string, unknown, string[]]>([
    ['no verifier', { code: 'gc_x' }, ['verifier']],
    ['an empty code', { code: '', verifier: VERIFIER }, ['code']],
    ['a verifier too short for the method', { code: 'gc_x', verifier: 'short' }, ['verifier']],
    [
      'a field the app never sends',
      { code: 'gc_x', verifier: VERIFIER, client: 'android' },
      ['client'],
    ],
    ['a body that is not JSON', 'code=x', ['']],
  ])('refuses %s, naming the field', async (_case, body, fields) => {
    await expectRefused(await anonymous('POST', '/auth/app-handoff', body), fields);
  });
});

describe('POST /auth/google/finish', () => {
  const theo = () => client('finish@orvette.test');

  it('stores the age of the date and reads back what was finished', async () => {
    const call = theo();
    const res = await call('POST', '/auth/google/finish', { dateOfBirth: '2000-02-01' });
    expect(res.status).toBe(204);
    expect(await (await call('GET', '/auth/me')).json()).toMatchObject({ age: 26 });
    expect((await google()).finished).toEqual([
      { email: 'finish@orvette.test', dateOfBirth: '2000-02-01', age: 26, at: NOW },
    ]);
    // The first call set the account's age, and an account whose age is known cannot give a date
    // again.
    const again = await call('POST', '/auth/google/finish', { dateOfBirth: '2000-02-01' });
    expect(again.status).toBe(409);
  });

  // The refused date leaves the age unset, so the same account can go on to give one that passes.
  // On 2026-03-10, someone born on 2008-03-11 is still 17.
  it('lets someone whose 18th birthday is today in, and refuses a day later', async () => {
    const under = await theo()('POST', '/auth/google/finish', { dateOfBirth: '2008-03-11' });
    expect(under.status).toBe(400);
    expect(await under.json()).toMatchObject({
      error: { code: 'UNDER_AGE', message: 'Orvette is for people 18 and over.' },
    });
    const today = await theo()('POST', '/auth/google/finish', { dateOfBirth: '2008-03-10' });
    expect(today.status).toBe(204);
  });

  // 2000-02-30 has the right form but is not a day, so the form alone does not decide.
  it.each<[string, unknown, string[]]>([
    ['a date that does not exist', { dateOfBirth: '2000-02-30' }, ['dateOfBirth']],
    ['a date as typed', { dateOfBirth: '01/02/2000' }, ['dateOfBirth']],
    ['no date', {}, ['dateOfBirth']],
    ['a field the app never sends', { dateOfBirth: '2000-02-01', age: 26 }, ['age']],
  ])('refuses %s, naming the field', async (_case, body, fields) => {
    await expectRefused(await theo()('POST', '/auth/google/finish', body), fields);
  });

  // The date is valid, so the 401 is about the session and the 409 about the age the demo account
  // already has.
  it('needs a session, and an account without a date of birth', async () => {
    const body = { dateOfBirth: '2000-02-01' };
    expect((await anonymous('POST', '/auth/google/finish', body)).status).toBe(401);
    expect((await client('demo@orvette.test')('POST', '/auth/google/finish', body)).status).toBe(
      409,
    );
  });
});
