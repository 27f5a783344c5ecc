// Google sign-in as the service runs it, with a stand-in for Google's own pages: the start
// page lets the person pick a seeded account (or cancel), and returns to the app's web link
// with a one-time code; the app trades code and proof-key verifier for a session. Every
// return goes to the stand-in's own web page /app/auth, which the preview's sign-in window
// watches for, never to the app's orvette://auth. An account without a date of birth gives
// it afterwards. Test controls switch the offer off and read back what was handed off and
// finished; codes and verifiers are never kept in what they show, nor in the request log
// (they travel in bodies and redirects only).
import { createHash, randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { fail, issueSession, jsonBody, pairOf, withUser } from '../http.ts';
import type { Module } from '../module.ts';
import { type Account, clock, db, findAccount } from '../state.ts';
import { invalid, object, type Problem, text, withBody } from '../validate.ts';
import { ageOf, isCalendarDate, MIN_AGE, UNDER_AGE_MESSAGE } from './register.ts';

/** How long a start page and a code can be used. */
export const GOOGLE_TTL_MS = 5 * 60 * 1000;
/** Where the person comes back to: the website's sign-in return page, which opens the app. */
export const RETURN_PATH = '/app/auth';
/** The accounts the stand-in's chooser offers. */
export const GOOGLE_ACCOUNTS = ['finish@orvette.test', 'demo@orvette.test'] as const;
/** The outcomes other than an account that the chooser can send back. */
const CHOOSER_ERRORS = ['cancelled', 'unverified', 'rate_limited'] as const;

const CHALLENGE = /^[A-Za-z0-9_-]{43}$/;
// RFC 7636: 43 to 128 unreserved characters.
const VERIFIER = /^[A-Za-z0-9._~-]{43,128}$/;

type Flow = { challenge: string; at: number };
type Grant = { challenge: string; accountId: string; at: number };
type Handoff = { email: string; needsDateOfBirth: boolean; at: number };
type Finished = { email: string; dateOfBirth: string; age: number; at: number };

type GoogleState = {
  available: boolean;
  /** Start pages shown and not yet answered, by flow id. */
  flows: Map<string, Flow>;
  /** One-time codes handed out and not yet traded. */
  grants: Map<string, Grant>;
  handoffs: Handoff[];
  finished: Finished[];
};

const state: GoogleState = {
  available: true,
  flows: new Map(),
  grants: new Map(),
  handoffs: [],
  finished: [],
};

const HANDOFF = object({ code: text({ min: 1 }), verifier: text({ min: 1 }) });
const FINISH = object({ dateOfBirth: text({ min: 1 }) });

export function challengeOf(verifier: string): string {
  return createHash('sha256').update(verifier, 'utf8').digest('base64url');
}

const escapeHtml = (value: string) =>
  value.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch,
  );

function chooserPage(flowId: string): string {
  const choose = (query: string) => `/api/v1/auth/google/choose?flow=${flowId}&${query}`;
  const accounts = GOOGLE_ACCOUNTS.map((email) => findAccount(email))
    .filter((a): a is Account => a !== undefined)
    .map(
      (a) =>
        `<a class="account" href="${escapeHtml(choose(`account=${encodeURIComponent(a.email)}`))}">` +
        `<strong>${escapeHtml(a.profile.displayName)}</strong><span>${escapeHtml(a.email)}</span></a>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Choose an account · Google (stand-in)</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; background: #fff; color: #1f1f1f; }
  main { max-width: 26rem; margin: 0 auto; padding: 32px 24px; }
  h1 { font-size: 22px; font-weight: 500; }
  a { display: block; color: inherit; text-decoration: none; }
  .account { padding: 14px 16px; border: 1px solid #dadce0; border-radius: 8px; margin: 10px 0; }
  .account span { display: block; color: #5f6368; font-size: 14px; }
  .other { margin-top: 24px; color: #0b57d0; }
</style>
</head>
<body>
<main>
<h1>Choose an account</h1>
<p>to continue to Orvette</p>
${accounts}
<a class="other" href="${escapeHtml(choose('error=unverified'))}">Use an address Google has not verified</a>
<a class="other" href="${escapeHtml(choose('error=rate_limited'))}">Make too many attempts</a>
<a class="other" href="${escapeHtml(choose('error=cancelled'))}">Cancel</a>
</main>
</body>
</html>`;
}

/** The return to the app's web link, with `code` or `error`. */
function backToApp(c: Context, query: Record<string, string>) {
  return c.redirect(`${RETURN_PATH}?${new URLSearchParams(query).toString()}`, 302);
}

function startProblems(client: string | undefined, challenge: string | undefined): Problem[] {
  const out: Problem[] = [];
  if (client !== 'android')
    out.push({ path: 'client', message: 'That is not one of the choices.' });
  if (!challenge || !CHALLENGE.test(challenge)) {
    out.push({ path: 'challenge', message: 'Send the S256 challenge in base64url.' });
  }
  return out;
}

function routes(api: Hono) {
  api.get('/auth/google/available', (c) => c.json({ available: state.available }));

  api.get('/auth/google/start', (c) => {
    const client = c.req.query('client');
    const challenge = c.req.query('challenge');
    const problems = startProblems(client, challenge);
    if (problems.length > 0) return invalid(c, problems);
    if (!state.available) return backToApp(c, { error: 'failed' });
    const flowId = randomBytes(12).toString('base64url');
    state.flows.set(flowId, { challenge: challenge as string, at: clock.now() });
    return c.html(chooserPage(flowId));
  });

  api.get('/auth/google/choose', (c) => {
    const flowId = c.req.query('flow') ?? '';
    const flow = state.flows.get(flowId);
    state.flows.delete(flowId);
    if (!flow || clock.now() - flow.at > GOOGLE_TTL_MS) return backToApp(c, { error: 'expired' });
    const error = c.req.query('error');
    if (error !== undefined) {
      const known = (CHOOSER_ERRORS as readonly string[]).includes(error);
      return backToApp(c, { error: known ? error : 'failed' });
    }
    const account = findAccount(c.req.query('account') ?? '');
    if (!account) return backToApp(c, { error: 'failed' });
    const code = `gc_${randomBytes(18).toString('base64url')}`;
    state.grants.set(code, { challenge: flow.challenge, accountId: account.id, at: clock.now() });
    return backToApp(c, { code });
  });

  api.post('/auth/app-handoff', (c) =>
    withBody(c, HANDOFF, ({ code, verifier }) => {
      const grant = state.grants.get(code);
      // A code is spent by its first trade, right or wrong, a verifier of the wrong shape too.
      state.grants.delete(code);
      if (!VERIFIER.test(verifier)) {
        return invalid(c, [
          { path: 'verifier', message: 'Send the verifier the challenge was made from.' },
        ]);
      }
      if (!grant || clock.now() - grant.at > GOOGLE_TTL_MS) {
        return fail(c, 400, 'CODE_EXPIRED', 'That sign-in has expired. Try again.');
      }
      if (challengeOf(verifier) !== grant.challenge) {
        return fail(c, 400, 'PKCE_MISMATCH', 'That sign-in could not be checked. Try again.');
      }
      const account = db.accounts.find((a) => a.id === grant.accountId);
      if (!account) return fail(c, 400, 'CODE_EXPIRED', 'That sign-in has expired. Try again.');
      const needsDateOfBirth = account.age === null;
      state.handoffs.push({ email: account.email, needsDateOfBirth, at: clock.now() });
      return c.json({ tokens: pairOf(issueSession(account.id)), needsDateOfBirth });
    }),
  );

  api.post('/auth/google/finish', (c) =>
    withUser(c, (user) =>
      withBody(c, FINISH, ({ dateOfBirth }) => {
        if (!isCalendarDate(dateOfBirth)) {
          return invalid(c, [{ path: 'dateOfBirth', message: 'Send a real date as YYYY-MM-DD.' }]);
        }
        if (user.age !== null) {
          return fail(c, 409, 'ALREADY_SET', 'Your date of birth is already saved.');
        }
        const age = ageOf(dateOfBirth);
        if (age < MIN_AGE) {
          return fail(c, 400, 'UNDER_AGE', UNDER_AGE_MESSAGE, {
            fields: [{ path: 'dateOfBirth', message: UNDER_AGE_MESSAGE }],
          });
        }
        user.age = age;
        state.finished.push({ email: user.email, dateOfBirth, age, at: clock.now() });
        return c.body(null, 204);
      }),
    ),
  );
}

function controls(app: Hono) {
  /** {available: false} stops offering Google sign-in; true offers it again. */
  app.post('/__test/google', async (c) => {
    const body = await jsonBody<{ available?: unknown }>(c);
    if (typeof body?.available !== 'boolean') {
      return invalid(c, [{ path: 'available', message: 'This must be true or false.' }]);
    }
    state.available = body.available;
    return c.json({ available: state.available });
  });

  /** What was handed off and finished, in order; never a code or a verifier. */
  app.get('/__test/google', (c) =>
    c.json({ available: state.available, handoffs: state.handoffs, finished: state.finished }),
  );
}

export const google: Module<GoogleState> = {
  name: 'google',
  state,
  reset() {
    state.available = true;
    state.flows = new Map();
    state.grants = new Map();
    state.handoffs = [];
    state.finished = [];
  },
  routes,
  controls,
};
