// Communities: the list (newest first, paged, narrowed by a word), one community by its
// slug as the viewer sees it, joining and leaving, and the member list, which only members
// may read. A private community answers 404 to anyone outside it, as if it did not exist.
// A test control reads back an account's memberships and requests.
import type { Context, Hono } from 'hono';
import { seedCommunities } from '../communities/seed.ts';
import {
  communities as allCommunities,
  type CommunitiesState,
  communityFor,
  detailOf,
  entryOf,
  memberPosition,
  type StoredSpace,
  state,
  visibleTo,
} from '../communities/store.ts';
import { fail, withUser } from '../http.ts';
import type { Module } from '../module.ts';
import { pageOf, queryText, withPage } from '../paging.ts';
import { summaryOf } from '../person.ts';
import { type Account, clock, findAccount } from '../state.ts';
import { refuseBody } from '../validate.ts';

seedCommunities();

const MAX_QUERY = 100;

const LIST_FIELDS = { query: queryText(MAX_QUERY) };

const noCommunity = (c: Context) => fail(c, 404, 'NOT_FOUND', 'We could not find that community.');

/** Runs `fn` with the community of the path's id, when the viewer may know it. */
function withCommunity(
  c: Context,
  fn: (user: Account, community: StoredSpace) => Response | Promise<Response>,
) {
  return withUser(c, (user) => {
    const community = communityFor({ id: c.req.param('id') ?? '' }, user.id);
    return community ? fn(user, community) : noCommunity(c);
  });
}

function list(c: Context, user: Account) {
  return withPage(
    c,
    (page) => {
      const word = c.req.query('query')?.toLowerCase();
      const found = allCommunities().filter(
        (s) =>
          visibleTo(s, user.id) &&
          (word === undefined ||
            s.name.toLowerCase().includes(word) ||
            !!s.tagline?.toLowerCase().includes(word)),
      );
      const { entries, nextCursor } = pageOf(found, (s) => ({ at: s.createdAt, id: s.id }), page);
      return c.json({ communities: entries.map((s) => entryOf(s, user.id)), nextCursor });
    },
    LIST_FIELDS,
  );
}

function join(c: Context, user: Account, community: StoredSpace) {
  if (community.members.has(user.id)) {
    return fail(c, 409, 'ALREADY_MEMBER', 'You are already a member of this community.');
  }
  if (community.requests.has(user.id)) {
    return fail(c, 409, 'ALREADY_REQUESTED', 'Your request to join is waiting for approval.');
  }
  // A restricted community takes a request, which its owner or moderators approve.
  if (community.visibility === 'RESTRICTED') community.requests.set(user.id, clock.now());
  else community.members.set(user.id, { role: 'MEMBER', joinedAt: clock.now() });
  return c.json(detailOf(community, user.id));
}

function leave(c: Context, user: Account, community: StoredSpace) {
  // Leaving while a request waits takes the request back.
  if (community.requests.delete(user.id)) return c.json(detailOf(community, user.id));
  if (!community.members.delete(user.id)) {
    return fail(c, 409, 'NOT_A_MEMBER', 'You are not a member of this community.');
  }
  return c.json(detailOf(community, user.id));
}

function members(c: Context, user: Account, community: StoredSpace) {
  // Who belongs to a community says who associated themselves with it: members only.
  if (!community.members.has(user.id)) {
    return fail(c, 403, 'NOT_A_MEMBER', 'Members are shown once you have joined.');
  }
  return withPage(c, (page) => {
    const { entries, nextCursor } = pageOf(
      [...community.members.entries()],
      ([id, m]) => memberPosition(id, m),
      page,
    );
    return c.json({
      members: entries.flatMap(([id, m]) => {
        const account = findAccount(id);
        return account ? [{ ...summaryOf(account), role: m.role }] : [];
      }),
      nextCursor,
    });
  });
}

function routes(api: Hono) {
  api.get('/communities', (c) => withUser(c, (user) => list(c, user)));

  api.get('/communities/:slug', (c) =>
    withUser(c, (user) => {
      const community = communityFor({ slug: c.req.param('slug') }, user.id);
      return community ? c.json(detailOf(community, user.id)) : noCommunity(c);
    }),
  );

  api.post('/communities/:id/join', (c) =>
    withCommunity(c, async (user, community) => (await refuseBody(c)) ?? join(c, user, community)),
  );

  api.post('/communities/:id/leave', (c) =>
    withCommunity(c, async (user, community) => (await refuseBody(c)) ?? leave(c, user, community)),
  );

  api.get('/communities/:id/members', (c) =>
    withCommunity(c, (user, community) => members(c, user, community)),
  );
}

// ---- test controls ----

function controls(app: Hono) {
  /**
   * `?email=`: the communities and groups the account belongs to (with its role) or has asked
   * to join (role null, state "REQUESTED"), in the seeded order.
   */
  app.get('/__test/communities', (c) => {
    const account = findAccount(c.req.query('email') ?? '');
    if (!account) return fail(c, 404, 'NOT_FOUND', 'No such account.');
    const memberships = state.spaces.flatMap((s) => {
      const member = s.members.get(account.id);
      const asked = s.requests.get(account.id);
      if (!member && asked === undefined) return [];
      return [
        {
          kind: s.kind,
          id: s.id,
          slug: s.slug,
          name: s.name,
          role: member?.role ?? null,
          state: member ? 'ACTIVE' : 'REQUESTED',
          since: new Date(member?.joinedAt ?? (asked as number)).toISOString(),
        },
      ];
    });
    return c.json({ memberships });
  });
}

// Before posts, events and rooms: they read the memberships at each request.
export const communities: Module<CommunitiesState> = {
  name: 'communities',
  state,
  reset: seedCommunities,
  routes,
  controls,
};
