// Sign-in, token refresh and sign-out, the signed-in user, and diagnostics; test controls
// for tokens of a seeded account, revoking its sessions, the session lifetime and the
// diagnostics received.
import type { Hono } from 'hono';
import { fail, issueSession, jsonBody, pairOf, userFor, withUser } from '../http.ts';
import type { Module } from '../module.ts';
import { type Account, clock, config, db, findAccount } from '../state.ts';
import { object, oneOf, optional, text, withBody } from '../validate.ts';
import { DIAGNOSTIC_WHERE, MAX_DIAGNOSTIC_MESSAGE } from '../vocabulary.ts';
import { consumeHumanToken } from './humanCheck.ts';

const MAX_FAILED_LOGINS = 5;

type Diagnostic = { where: string; name: string; message: string; userId: string | null };
type AuthState = {
  /** Failed sign-ins by account email, in any case. */
  loginAttempts: Map<string, number>;
  diagnostics: Diagnostic[];
};

const state: AuthState = { loginAttempts: new Map(), diagnostics: [] };

/** The address as the app sends it: trimmed, so no blank before or after. */
const EMAIL = /^\S+@\S+\.\S+$/;

const LOGIN = object({
  email: text({ pattern: EMAIL, patternMessage: 'Enter the email address you signed up with.' }),
  password: text({ min: 1 }),
  turnstileToken: optional(text({ min: 1 })),
});
const REFRESH = object({ refreshToken: text({ min: 1 }) });
const DIAGNOSTIC = object({
  where: oneOf(DIAGNOSTIC_WHERE),
  name: text(),
  message: text({ max: MAX_DIAGNOSTIC_MESSAGE }),
});

export function sessionUser(a: Account) {
  return { id: a.id, emailVerified: a.emailVerified, age: a.age, status: a.status };
}

function routes(api: Hono) {
  api.post('/auth/login', (c) =>
    withBody(c, LOGIN, ({ email, password, turnstileToken }) => {
      // The token is spent by this request whatever follows: each attempt needs a new check.
      if (!consumeHumanToken(turnstileToken)) {
        return fail(c, 400, 'HUMAN_CHECK_FAILED', 'The human check did not pass. Try again.');
      }
      // An address names the same account in any case; it is matched so, never rewritten.
      const key = email.toLowerCase();
      const failed = state.loginAttempts.get(key) ?? 0;
      if (failed >= MAX_FAILED_LOGINS) {
        return fail(c, 429, 'RATE_LIMITED', 'Too many attempts.', { retryAfter: 300 });
      }
      const account = findAccount(email);
      if (!account || account.password !== password) {
        state.loginAttempts.set(key, failed + 1);
        return fail(c, 401, 'INVALID_CREDENTIALS', 'Wrong email or password.');
      }
      state.loginAttempts.delete(key);
      return c.json({ tokens: pairOf(issueSession(account.id)) });
    }),
  );

  api.post('/auth/refresh', (c) =>
    withBody(c, REFRESH, ({ refreshToken }) => {
      const s = db.sessions.find((x) => x.refresh === refreshToken);
      if (!s || s.revoked)
        return fail(c, 401, 'INVALID_REFRESH', 'Your session has ended. Sign in again.');
      s.revoked = true;
      return c.json({ tokens: pairOf(issueSession(s.userId)) });
    }),
  );

  api.post('/auth/logout', (c) =>
    withBody(c, REFRESH, ({ refreshToken }) => {
      const s = db.sessions.find((x) => x.refresh === refreshToken);
      if (s) {
        for (const x of db.sessions)
          if (x.userId === s.userId && x.refresh === s.refresh) x.revoked = true;
        s.expiresAt = clock.now();
      }
      return c.body(null, 204);
    }),
  );

  api.get('/auth/me', (c) => withUser(c, (u) => c.json(sessionUser(u))));

  api.post('/app/diagnostics', (c) =>
    withBody(c, DIAGNOSTIC, (report) => {
      state.diagnostics.push({ ...report, userId: userFor(c)?.id ?? null });
      return c.body(null, 204);
    }),
  );
}

function controls(app: Hono) {
  app.post('/__test/tokens', async (c) => {
    const body = await jsonBody<{ email?: string; expired?: boolean }>(c);
    const account = body?.email ? findAccount(body.email) : undefined;
    if (!account) return fail(c, 404, 'NOT_FOUND', 'No such account.');
    return c.json({ tokens: pairOf(issueSession(account.id, body?.expired === true)) });
  });

  app.post('/__test/config', async (c) => {
    const body = await jsonBody<{ sessionTtlMs?: number }>(c);
    if (typeof body?.sessionTtlMs === 'number') config.sessionTtlMs = body.sessionTtlMs;
    return c.json({ config });
  });

  /** Ends every session of an account, as the service does when it signs someone out. */
  app.post('/__test/revoke', async (c) => {
    const body = await jsonBody<{ email?: string }>(c);
    const account = body?.email ? findAccount(body.email) : undefined;
    if (!account) return fail(c, 404, 'NOT_FOUND', 'No such account.');
    for (const s of db.sessions) if (s.userId === account.id) s.revoked = true;
    return c.json({ ok: true });
  });

  app.get('/__test/diagnostics', (c) => c.json({ diagnostics: state.diagnostics }));
}

export const auth: Module<AuthState> = {
  name: 'auth',
  state,
  reset() {
    state.loginAttempts = new Map();
    state.diagnostics = [];
  },
  routes,
  controls,
};
