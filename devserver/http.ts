// Shared helpers of the route modules: errors as the service's envelope, the bearer user.
import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { type Account, clock, config, db, type Session } from './state.ts';

export function fail(
  c: Context,
  status: number,
  code: string,
  message: string,
  details?: { fields?: { path: string; message: string }[]; retryAfter?: number },
) {
  return c.json({ error: { code, message, ...(details ? { details } : {}) } }, status as 400);
}

/** The bearer token a request carries, or null. */
export function bearerOf(c: Context): string | null {
  const h = c.req.header('authorization') ?? '';
  return h.startsWith('Bearer ') ? h.slice(7) : null;
}

/** The account whose live session token the request carries, or null. */
export function userFor(c: Context): Account | null {
  const token = bearerOf(c);
  if (!token) return null;
  const s = db.sessions.find((x) => x.session === token);
  if (!s || s.revoked || s.expiresAt <= clock.now()) return null;
  return db.accounts.find((a) => a.id === s.userId) ?? null;
}

/** Runs `fn` with the signed-in account, or answers 401. */
export function withUser(c: Context, fn: (user: Account) => Response | Promise<Response>) {
  const user = userFor(c);
  if (!user) return fail(c, 401, 'UNAUTHORIZED', 'Your session has ended. Sign in again.');
  return fn(user);
}

export function issueSession(userId: string, expired = false): Session {
  const s: Session = {
    userId,
    session: `s_${randomBytes(18).toString('base64url')}`,
    refresh: `r_${randomBytes(24).toString('base64url')}`,
    expiresAt: expired ? clock.now() - 1 : clock.now() + config.sessionTtlMs,
    revoked: false,
  };
  db.sessions.push(s);
  return s;
}

export function pairOf(s: Session) {
  return { session: s.session, refresh: s.refresh };
}

export async function jsonBody<T = Record<string, unknown>>(c: Context): Promise<T | null> {
  try {
    const v = await c.req.json();
    return v && typeof v === 'object' ? (v as T) : null;
  } catch {
    return null;
  }
}
