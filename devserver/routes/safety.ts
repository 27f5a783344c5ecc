// Reporting and blocking: the report categories, reports (optionally blocking) and blocks.
import type { Hono } from 'hono';
import { fail, withUser } from '../http.ts';
import type { Module } from '../module.ts';
import { findAccount } from '../state.ts';
import { boolean, object, oneOf, optional, text, variant, withBody } from '../validate.ts';
import { MAX_REPORT_DETAILS } from '../vocabulary.ts';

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

// A person's id that names nobody is "not found", whatever its form, so it is only text here.
const REPORT = object({
  userId: text(),
  category: oneOf(REPORT_CATEGORIES.map((c) => c.value)),
  // left out when the person wrote nothing
  details: optional(text({ min: 1, max: MAX_REPORT_DETAILS })),
  evidence: variant('type', { profile: {}, post: { id: text({ min: 1 }) } }),
  alsoBlock: boolean(),
});
const BLOCK = object({ userId: text() });

type Report = {
  by: string;
  userId: string;
  category: string;
  details: string | null;
  evidence: { type: 'profile' } | { type: 'post'; id: string };
  alsoBlock: boolean;
};
type SafetyState = { reports: Report[]; blocks: { by: string; userId: string }[] };

const state: SafetyState = { reports: [], blocks: [] };

/** Whether `by` has blocked `userId`. */
export function hasBlocked(by: string, userId: string): boolean {
  return state.blocks.some((b) => b.by === by && b.userId === userId);
}

function block(by: string, userId: string) {
  if (!hasBlocked(by, userId)) state.blocks.push({ by, userId });
}

/** The id of an existing account the request names, or null. */
function personOf(v: string): string | null {
  return UUID.test(v) && findAccount(v) ? v : null;
}

function routes(api: Hono) {
  api.get('/safety/report-categories', (c) =>
    withUser(c, () => c.json({ categories: REPORT_CATEGORIES })),
  );

  api.post('/safety/report', (c) =>
    withUser(c, (me) =>
      withBody(c, REPORT, (body) => {
        const userId = personOf(body.userId);
        if (!userId) return fail(c, 404, 'NOT_FOUND', 'We could not find that person.');
        if (userId === me.id) return fail(c, 400, 'BAD_REQUEST', 'You cannot report yourself.');
        const { category, details, evidence, alsoBlock } = body;
        state.reports.push({
          by: me.id,
          userId,
          category,
          details: details ?? null,
          evidence,
          alsoBlock,
        });
        if (alsoBlock) block(me.id, userId);
        return c.json({ ok: true }, 201);
      }),
    ),
  );

  api.post('/safety/block', (c) =>
    withUser(c, (me) =>
      withBody(c, BLOCK, (body) => {
        const userId = personOf(body.userId);
        if (!userId) return fail(c, 404, 'NOT_FOUND', 'We could not find that person.');
        if (userId === me.id) return fail(c, 400, 'BAD_REQUEST', 'You cannot block yourself.');
        block(me.id, userId);
        return c.json({ ok: true });
      }),
    ),
  );
}

/** Test-only controls, outside /api/v1. */
function controls(app: Hono) {
  /** The reports an account made and the people it blocked, oldest first: ?email=. */
  app.get('/__test/safety', (c) => {
    const account = findAccount(c.req.query('email') ?? '');
    if (!account) return fail(c, 404, 'NOT_FOUND', 'No such account.');
    return c.json({
      reports: state.reports.filter((r) => r.by === account.id),
      blocks: state.blocks.filter((b) => b.by === account.id).map((b) => b.userId),
    });
  });
}

export const safety: Module<SafetyState> = {
  name: 'safety',
  state,
  reset() {
    state.reports = [];
    state.blocks = [];
  },
  routes,
  controls,
};
