// Reporting and blocking: the report categories, reports (optionally blocking) and blocks.
import type { Hono } from 'hono';
import { fail, jsonBody, withUser } from '../http.ts';
import { db, findAccount, onReset } from '../state.ts';

export const REPORT_CATEGORIES = [
  { value: 'HARASSMENT', label: 'Harassment or bullying' },
  { value: 'FAKE_PROFILE', label: 'Fake profile or impersonation' },
  { value: 'SPAM', label: 'Spam or scam' },
  { value: 'INAPPROPRIATE', label: 'Inappropriate photos or messages' },
  { value: 'UNDERAGE', label: 'They may be under 18' },
  { value: 'SAFETY', label: 'I feel unsafe' },
  { value: 'OTHER', label: 'Something else' },
];

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const MAX_DETAILS = 2000;

type Report = {
  by: string;
  userId: string;
  category: string;
  details: string | null;
  evidence: { type: 'profile' } | { type: 'post'; id: string };
  alsoBlock: boolean;
};
type SafetyState = { reports: Report[]; blocks: { by: string; userId: string }[] };

function state(): SafetyState {
  db.ext.safety ??= { reports: [], blocks: [] } satisfies SafetyState;
  return db.ext.safety as SafetyState;
}

/** Whether `by` has blocked `userId`. */
export function hasBlocked(by: string, userId: string): boolean {
  return state().blocks.some((b) => b.by === by && b.userId === userId);
}

function block(by: string, userId: string) {
  if (!hasBlocked(by, userId)) state().blocks.push({ by, userId });
}

/** The id of an existing account the request names, or null. */
function personOf(v: unknown): string | null {
  return typeof v === 'string' && UUID.test(v) && findAccount(v) ? v : null;
}

function evidenceOf(v: unknown): Report['evidence'] | null {
  const e = v as { type?: unknown; id?: unknown } | null;
  if (e?.type === 'profile') return { type: 'profile' };
  if (e?.type === 'post' && typeof e.id === 'string' && e.id.length > 0) {
    return { type: 'post', id: e.id };
  }
  return null;
}

export function register(api: Hono) {
  onReset(() => {
    delete db.ext.safety;
  });

  api.get('/safety/report-categories', (c) =>
    withUser(c, () => c.json({ categories: REPORT_CATEGORIES })),
  );

  api.post('/safety/report', (c) =>
    withUser(c, async (me) => {
      const body = await jsonBody(c);
      const userId = personOf(body?.userId);
      if (!userId) return fail(c, 404, 'NOT_FOUND', 'We could not find that person.');
      if (userId === me.id) return fail(c, 400, 'BAD_REQUEST', 'You cannot report yourself.');
      const category = body?.category;
      if (typeof category !== 'string' || !REPORT_CATEGORIES.some((x) => x.value === category)) {
        return fail(c, 400, 'VALIDATION', 'Choose what happened.', {
          fields: [{ path: 'category', message: 'Choose what happened.' }],
        });
      }
      const details = body?.details;
      if (details !== undefined && (typeof details !== 'string' || details.length > MAX_DETAILS)) {
        return fail(c, 400, 'VALIDATION', 'Keep the details under 2000 characters.', {
          fields: [{ path: 'details', message: 'Keep the details under 2000 characters.' }],
        });
      }
      const evidence = evidenceOf(body?.evidence);
      if (!evidence) return fail(c, 400, 'VALIDATION', 'Say what the report is about.');
      const alsoBlock = body?.alsoBlock === true;
      state().reports.push({
        by: me.id,
        userId,
        category,
        details: typeof details === 'string' && details.trim() ? details.trim() : null,
        evidence,
        alsoBlock,
      });
      if (alsoBlock) block(me.id, userId);
      return c.json({ ok: true }, 201);
    }),
  );

  api.post('/safety/block', (c) =>
    withUser(c, async (me) => {
      const body = await jsonBody(c);
      const userId = personOf(body?.userId);
      if (!userId) return fail(c, 404, 'NOT_FOUND', 'We could not find that person.');
      if (userId === me.id) return fail(c, 400, 'BAD_REQUEST', 'You cannot block yourself.');
      block(me.id, userId);
      return c.json({ ok: true });
    }),
  );
}
