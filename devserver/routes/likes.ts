// The likes waiting for the account's decision: read from the discovery decisions, so a
// like back or a pass (from the Likes tab or the picks deck) takes the person off at once.
import type { Hono } from 'hono';
import { withUser } from '../http.ts';
import type { Module } from '../module.ts';
import { pageOf, withPage } from '../paging.ts';
import { apart } from '../person.ts';
import { type Account, findAccount } from '../state.ts';
import { conversations } from './conversations.ts';
import { discover } from './discover.ts';

const matched = (a: string, b: string) =>
  conversations.state.matches.some(
    (m) => (m.userId === a && m.other.userId === b) || (m.userId === b && m.other.userId === a),
  );

/**
 * The people whose standing decision on `me` is a like or a love, on whom `me` has not
 * decided, with no match and no block between them.
 */
function waitingFor(me: Account) {
  const { decisions } = discover.state;
  const decided = new Set(decisions.filter((d) => d.by === me.id).map((d) => d.targetId));
  return decisions.flatMap((d) => {
    if (d.targetId !== me.id || (d.kind !== 'LIKE' && d.kind !== 'SUPER_LIKE')) return [];
    if (decided.has(d.by) || matched(me.id, d.by) || apart(me.id, d.by)) return [];
    const a = findAccount(d.by);
    if (!a) return [];
    const { displayName, photos } = a.profile;
    return [
      {
        at: d.at,
        entry: { userId: a.id, displayName, photo: photos[0]?.url ?? null, kind: d.kind },
      },
    ];
  });
}

function routes(api: Hono) {
  // Newest like first.
  api.get('/likes', (c) =>
    withUser(c, (me) =>
      withPage(c, (page) => {
        const { entries, nextCursor } = pageOf(
          waitingFor(me),
          (e) => ({ at: e.at, id: e.entry.userId }),
          page,
        );
        return c.json({ likes: entries.map((e) => e.entry), nextCursor });
      }),
    ),
  );
}

/** Nothing of its own: the likes are the discovery module's decisions. */
export const likes: Module = {
  name: 'likes',
  state: undefined,
  reset() {},
  routes,
};
