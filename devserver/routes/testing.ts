// Test-only controls, outside /api/v1: reset, tokens for a seeded account, the clock,
// the session lifetime and what the server saw.
import type { Hono } from 'hono';
import { fail, issueSession, jsonBody, pairOf } from '../http.ts';
import { clock, config, db, findAccount, resetState } from '../state.ts';

export function registerTesting(app: Hono) {
  app.post('/__test/reset', (c) => {
    resetState();
    return c.json({ ok: true });
  });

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

  app.post('/__test/clock', async (c) => {
    const body = await jsonBody<{ now?: number | null; advanceMs?: number }>(c);
    if (body && 'now' in body) clock.set(body.now ?? null);
    if (typeof body?.advanceMs === 'number') clock.advance(body.advanceMs);
    return c.json({ now: clock.now() });
  });

  /** Ends every session of an account, as the service does when it signs someone out. */
  app.post('/__test/revoke', async (c) => {
    const body = await jsonBody<{ email?: string }>(c);
    const account = body?.email ? findAccount(body.email) : undefined;
    if (!account) return fail(c, 404, 'NOT_FOUND', 'No such account.');
    for (const s of db.sessions) if (s.userId === account.id) s.revoked = true;
    return c.json({ ok: true });
  });

  app.get('/__test/log', (c) => c.json({ log: db.log }));
  app.get('/__test/diagnostics', (c) => c.json({ diagnostics: db.diagnostics }));
}

/** An empty page on the server origin, where a journey can prepare local storage. */
export function registerBlank(app: Hono) {
  app.get('/__test/blank', (c) => c.html('<!doctype html><title>blank</title>'));
}
