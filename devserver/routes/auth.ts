import type { Hono } from 'hono';
import { fail, issueSession, jsonBody, pairOf, userFor, withUser } from '../http.ts';
import { type Account, clock, db, findAccount } from '../state.ts';
import { consumeHumanToken } from './humanCheck.ts';

const MAX_FAILED_LOGINS = 5;

export function sessionUser(a: Account) {
  return { id: a.id, emailVerified: a.emailVerified, age: a.age, status: a.status };
}

export function register(api: Hono) {
  api.post('/auth/login', async (c) => {
    const body = await jsonBody<{ email?: unknown; password?: unknown; turnstileToken?: unknown }>(
      c,
    );
    const email = typeof body?.email === 'string' ? body.email.trim().toLowerCase() : '';
    const password = typeof body?.password === 'string' ? body.password : '';
    if (!email || !password) {
      return fail(c, 400, 'VALIDATION', 'Enter your email and password.');
    }
    // The token is spent by this request whatever follows: each attempt needs a new check.
    if (!consumeHumanToken(body?.turnstileToken)) {
      return fail(c, 400, 'HUMAN_CHECK_FAILED', 'The human check did not pass. Try again.');
    }
    const failed = db.loginAttempts.get(email) ?? 0;
    if (failed >= MAX_FAILED_LOGINS) {
      return fail(c, 429, 'RATE_LIMITED', 'Too many attempts.', { retryAfter: 300 });
    }
    const account = findAccount(email);
    if (!account || account.password !== password) {
      db.loginAttempts.set(email, failed + 1);
      return fail(c, 401, 'INVALID_CREDENTIALS', 'Wrong email or password.');
    }
    db.loginAttempts.delete(email);
    return c.json({ tokens: pairOf(issueSession(account.id)) });
  });

  api.post('/auth/refresh', async (c) => {
    const body = await jsonBody<{ refreshToken?: unknown }>(c);
    const s = db.sessions.find((x) => x.refresh === body?.refreshToken);
    if (!s || s.revoked)
      return fail(c, 401, 'INVALID_REFRESH', 'Your session has ended. Sign in again.');
    s.revoked = true;
    return c.json({ tokens: pairOf(issueSession(s.userId)) });
  });

  api.post('/auth/logout', async (c) => {
    const body = await jsonBody<{ refreshToken?: unknown }>(c);
    const s = db.sessions.find((x) => x.refresh === body?.refreshToken);
    if (s) {
      for (const x of db.sessions)
        if (x.userId === s.userId && x.refresh === s.refresh) x.revoked = true;
      s.expiresAt = clock.now();
    }
    return c.body(null, 204);
  });

  api.get('/auth/me', (c) => withUser(c, (u) => c.json(sessionUser(u))));

  api.post('/app/diagnostics', async (c) => {
    const body = await jsonBody<{ where?: unknown; name?: unknown; message?: unknown }>(c);
    const user = userFor(c);
    db.diagnostics.push({
      where: String(body?.where ?? ''),
      name: String(body?.name ?? ''),
      message: String(body?.message ?? '').slice(0, 300),
      userId: user?.id ?? null,
    });
    return c.body(null, 204);
  });
}
