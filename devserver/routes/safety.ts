// Reporting and blocking: the report categories, reports (optionally blocking), blocks, the
// blocked list and unblocking. The demo account starts with the few people the account
// module seeds for it blocked.
import type { Hono } from 'hono';
import { fail, withUser } from '../http.ts';
import type { Module } from '../module.ts';
import { withNoQuery } from '../paging.ts';
import { type Account, findAccount } from '../state.ts';
import { boolean, object, oneOf, optional, text, variant, withBody } from '../validate.ts';
import { MAX_REPORT_DETAILS } from '../vocabulary.ts';
import { BLOCKED_BY_DEMO } from './account.ts';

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

/** The demo account's blocks of the people seeded for it, as at start. */
function seededBlocks(): { by: string; userId: string }[] {
  const demo = findAccount('demo@orvette.test');
  return demo ? BLOCKED_BY_DEMO.map((userId) => ({ by: demo.id, userId })) : [];
}

state.blocks = seededBlocks();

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

  // Not paged: the service gives the whole list, the latest block first.
  api.get('/safety/blocked', (c) =>
    withUser(c, (me) =>
      withNoQuery(c, () => {
        const blocked = state.blocks
          .filter((b) => b.by === me.id)
          .map((b) => findAccount(b.userId))
          .filter((a): a is Account => a !== undefined)
          .reverse()
          .map((a) => ({
            userId: a.id,
            displayName: a.profile.displayName,
            photo: a.profile.photos[0]?.url ?? null,
          }));
        return c.json({ blocked });
      }),
    ),
  );

  // Unblocking someone not blocked changes nothing and still succeeds.
  api.post('/safety/unblock', (c) =>
    withUser(c, (me) =>
      withBody(c, BLOCK, (body) => {
        const userId = personOf(body.userId);
        if (!userId) return fail(c, 404, 'NOT_FOUND', 'We could not find that person.');
        state.blocks = state.blocks.filter((b) => !(b.by === me.id && b.userId === userId));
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
    state.blocks = seededBlocks();
  },
  routes,
  controls,
};
