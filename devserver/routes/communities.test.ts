/**
 * @jest-environment node
 */
// Communities: the list with the viewer's roles, its word and paging, one community by its
// slug, joining and leaving by visibility and membership, the member list for members only,
// and a private community that does not exist for anyone outside it.
import { DEMO, DEMO_ID, freshServer, json } from '../chat/testing.ts';
import {
  BOOKS_ID,
  CLIMBING_ID,
  COMMUNITY_SLUGS,
  FOUNDERS_ID,
  RUNNERS_ID,
  SKETCH_ID,
  SWIMMERS_ID,
} from '../communities/seed.ts';
import { AVA_EMAIL, control, PRIYA_EMAIL } from '../communities/testing.ts';
import { uuidFor } from '../state.ts';
import { type Call, client, expectRefused } from '../testClient.ts';

type Entry = {
  id: string;
  slug: string;
  name: string;
  memberCount: number;
  location: { displayName: string } | null;
  role: string | null;
  isVerified: boolean;
};
/**
 * `membershipState` is kept apart from `role` because a waiting request has a state, REQUESTED,
 * but no role yet. Both are null for someone with no tie to the community.
 */
type Detail = Entry & {
  tagline: string | null;
  description: string | null;
  rules: string | null;
  membershipState: string | null;
  visibility: string;
};
/**
 * A row from the test control. It covers waiting requests, and groups too, which the public list
 * leaves out.
 */
type Membership = { slug: string; role: string | null; state: string };

let me: Call;
beforeEach(() => {
  freshServer();
  me = client(DEMO);
});
afterEach(() => jest.useRealTimers());

/**
 * Checks for 200 itself, so a test of a refused query has to call the client directly.
 */
const list = async (query = '', as = me) => {
  const res = await as('GET', `/communities${query}`);
  expect(res.status).toBe(200);
  return json<{ communities: Entry[]; nextCursor: string | null }>(res);
};
/**
 * Does not look at the status, so the tests that expect a 404 call the client themselves.
 */
const detail = async (slug: string, as = me) => json<Detail>(as('GET', `/communities/${slug}`));
const memberships = async (email = DEMO) =>
  (await control<{ memberships: Membership[] }>(`/communities?email=${email}`)).body.memberships;

describe('the list', () => {
  it('gives newest first, with the viewer’s role, its private community and no group', async () => {
    const { communities, nextCursor } = await list();
    // The pending request to the swimmers shows as a null role here, the same as no tie at all.
    // The detail is what tells the two apart.
    expect(communities.map((c) => [c.slug, c.role])).toEqual([
      [COMMUNITY_SLUGS.founders, 'MEMBER'],
      [COMMUNITY_SLUGS.swimmers, null],
      [COMMUNITY_SLUGS.sketch, null],
      [COMMUNITY_SLUGS.chess, null],
      [COMMUNITY_SLUGS.runners, null],
      [COMMUNITY_SLUGS.books, 'MODERATOR'],
      [COMMUNITY_SLUGS.climbing, 'MEMBER'],
    ]);
    expect(nextCursor).toBeNull();
    expect(communities.at(-1)).toEqual({
      id: CLIMBING_ID,
      slug: 'london-climbers',
      name: 'London Climbers',
      memberCount: 5,
      location: { displayName: 'London' },
      role: 'MEMBER',
      isVerified: true,
    });
  });

  // Six are left of the seven that the demo account sees: the private one is dropped, not shown
  // with its details hidden.
  it('leaves a private community out for anyone outside it', async () => {
    const slugs = (await list('', client(AVA_EMAIL))).communities.map((c) => c.slug);
    expect(slugs).not.toContain(COMMUNITY_SLUGS.founders);
    expect(slugs).toHaveLength(6);
  });

  // Case does not matter, and the matches keep the list's newest-first order. A word that matches
  // nothing gives an empty list, not an error.
  it.each([
    ['?query=CLUB', [COMMUNITY_SLUGS.sketch, COMMUNITY_SLUGS.chess, COMMUNITY_SLUGS.books]],
    // the tagline counts too
    ['?query=flasks', [COMMUNITY_SLUGS.swimmers]],
    ['?query=yoga', []],
  ])('narrows the list by %s', async (query, slugs) => {
    expect((await list(query)).communities.map((c) => c.slug)).toEqual(slugs);
  });

  // Seven communities at three a page come as 3, 3 and 1. The joined pages must equal the list
  // read at once, so nothing is lost or doubled where they meet.
  it('pages with a cursor to the end', async () => {
    const first = await list('?limit=3');
    expect(first.communities).toHaveLength(3);
    const rest = await list(`?limit=3&cursor=${first.nextCursor}`);
    const last = await list(`?limit=3&cursor=${rest.nextCursor}`);
    expect(last.nextCursor).toBeNull();
    const all = [...first.communities, ...rest.communities, ...last.communities];
    expect(all.map((c) => c.slug)).toEqual((await list()).communities.map((c) => c.slug));
  });

  // An empty word, one of 101 characters and a repeated parameter are each refused, not trimmed or
  // ignored. Two bad parameters are reported together, and an unknown one is refused by its name.
  it.each([
    ['query=', ['query']],
    [`query=${'x'.repeat(101)}`, ['query']],
    ['query=a&query=b', ['query']],
    ['limit=0&cursor=nope', ['limit', 'cursor']],
    ['sort=name', ['sort']],
  ])('refuses ?%s', async (query, fields) => {
    await expectRefused(await me('GET', `/communities?${query}`), fields);
  });
});

describe('one community', () => {
  it('gives the detail of a community the viewer is not in', async () => {
    // An exact match: texts that were never written have to come as null, and leaving the fields
    // out would fail.
    expect(await detail(COMMUNITY_SLUGS.runners)).toEqual({
      id: RUNNERS_ID,
      slug: 'trail-runners',
      name: 'Trail Runners',
      memberCount: 1,
      location: null,
      role: null,
      isVerified: false,
      tagline: null,
      description: null,
      rules: null,
      membershipState: null,
      visibility: 'PUBLIC',
    });
  });

  // Restricted communities can be seen by anyone, with or without a request. The viewer's role
  // comes only with an ACTIVE membership.
  it.each([
    [
      COMMUNITY_SLUGS.swimmers,
      { role: null, membershipState: 'REQUESTED', visibility: 'RESTRICTED' },
    ],
    [COMMUNITY_SLUGS.sketch, { role: null, membershipState: null, visibility: 'RESTRICTED' }],
    [
      COMMUNITY_SLUGS.founders,
      { role: 'MEMBER', membershipState: 'ACTIVE', visibility: 'PRIVATE' },
    ],
    [COMMUNITY_SLUGS.books, { role: 'MODERATOR', membershipState: 'ACTIVE', visibility: 'PUBLIC' }],
  ])('gives %s with the viewer’s standing', async (slug, standing) => {
    expect(await detail(slug)).toMatchObject(standing);
  });

  // A private community answers an outsider just as an unknown slug does, so the reply does not
  // give away that it exists. The demo account is a member of the group asked for, and still gets
  // 404, because groups are not served here.
  it.each([
    ['a private community, to someone outside it', COMMUNITY_SLUGS.founders, AVA_EMAIL],
    ['an unknown slug', 'no-such-community', DEMO],
    ['a group', 'sunday-climbing-partners', DEMO],
  ])('answers 404 for %s', async (_name, slug, email) => {
    expect((await client(email)('GET', `/communities/${slug}`)).status).toBe(404);
  });
});

describe('joining and leaving', () => {
  // Joining means one of two things: an open community makes a member at once, so runners goes
  // from 1 to 2, while a restricted one records a request and gives no role. Leaving likewise ends
  // a membership or takes a request back. The rows with 409 also check that the standing is still
  // there.
  it.each([
    ['joins an open community', 'join', RUNNERS_ID, 200, { role: 'MEMBER', memberCount: 2 }],
    [
      'asks to join a restricted one',
      'join',
      SKETCH_ID,
      200,
      { role: null, membershipState: 'REQUESTED', memberCount: 3 },
    ],
    ['refuses a second join', 'join', CLIMBING_ID, 409, { role: 'MEMBER' }],
    ['refuses a second request', 'join', SWIMMERS_ID, 409, { membershipState: 'REQUESTED' }],
    ['leaves as a member', 'leave', CLIMBING_ID, 200, { role: null, memberCount: 4 }],
    ['leaves as a moderator', 'leave', BOOKS_ID, 200, { role: null, memberCount: 2 }],
    ['takes a request back', 'leave', SWIMMERS_ID, 200, { membershipState: null }],
    ['refuses to leave what it is not in', 'leave', RUNNERS_ID, 409, { role: null }],
  ])('%s', async (_name, action, id, status, after) => {
    const res = await me('POST', `/communities/${id}/${action}`);
    expect(res.status).toBe(status);
    // The action takes an id and the detail takes a slug, so the slug is looked up in the list
    // afterwards. That works because none of the rows leaves a private community, which would then
    // be gone from the viewer's list.
    const slug = (await list()).communities.find((c) => c.id === id)?.slug as string;
    expect(await detail(slug)).toMatchObject(after);
  });

  // Priya is the one member of the runners, so the count drops to 0. The community stays and can
  // still be read.
  it('lets an owner leave', async () => {
    expect((await client(PRIYA_EMAIL)('POST', `/communities/${RUNNERS_ID}/leave`)).status).toBe(
      200,
    );
    expect((await detail(COMMUNITY_SLUGS.runners)).memberCount).toBe(0);
  });

  it('stores what changed, and a reset puts it back', async () => {
    await me('POST', `/communities/${RUNNERS_ID}/join`);
    await me('POST', `/communities/${CLIMBING_ID}/leave`);
    // The membership that was left is gone from the rows, not kept under another state. The list
    // is exact, so a leftover climbing row would fail.
    expect(await memberships()).toEqual([
      expect.objectContaining({ slug: COMMUNITY_SLUGS.books, role: 'MODERATOR', state: 'ACTIVE' }),
      expect.objectContaining({ slug: COMMUNITY_SLUGS.runners, role: 'MEMBER', state: 'ACTIVE' }),
      expect.objectContaining({ slug: COMMUNITY_SLUGS.swimmers, role: null, state: 'REQUESTED' }),
      expect.objectContaining({ slug: COMMUNITY_SLUGS.founders, role: 'MEMBER' }),
      expect.objectContaining({ slug: 'sunday-climbing-partners', role: 'MEMBER' }),
    ]);
    await control('/reset', {});
    expect((await memberships()).map((m) => m.slug)).toContain(COMMUNITY_SLUGS.climbing);
  });

  // A public feed can be read without a membership, but writing needs one. The right follows the
  // membership at once in both directions, with no step besides joining or leaving.
  it('lets a new member post in its feed, and a leaver no longer', async () => {
    const canWrite = async (id: string) =>
      (await json<{ canWrite: boolean }>(me('GET', `/posts?communityId=${id}`))).canWrite;
    expect(await canWrite(RUNNERS_ID)).toBe(false);
    await me('POST', `/communities/${RUNNERS_ID}/join`);
    await me('POST', `/communities/${CLIMBING_ID}/leave`);
    expect([await canWrite(RUNNERS_ID), await canWrite(CLIMBING_ID)]).toEqual([true, false]);
  });

  // For an outsider, leaving a private community answers 404 and not the 409 given for a public
  // one, since a conflict would confirm that the community exists.
  it.each([
    ['join', 'an unknown community', uuidFor('community:none')],
    ['join', 'a private community it is not in', FOUNDERS_ID],
    ['leave', 'a private community it is not in', FOUNDERS_ID],
  ])('answers 404 to %s of %s', async (action, _name, id) => {
    expect((await client(AVA_EMAIL)('POST', `/communities/${id}/${action}`)).status).toBe(404);
  });

  // The empty object is already too much here, and the refusal names the body as a whole. The
  // circles routes ask for the opposite.
  it('refuses a body, which the calls do not send', async () => {
    await expectRefused(await me('POST', `/communities/${RUNNERS_ID}/join`, {}), ['']);
  });
});

describe('the member list', () => {
  it('gives a member owners first, then moderators, then members by joining', async () => {
    const res = await me('GET', `/communities/${CLIMBING_ID}/members`);
    expect(res.status).toBe(200);
    const { members, nextCursor } = await json<{
      members: { userId: string; displayName: string; role: string }[];
      nextCursor: string | null;
    }>(res);
    // Role outranks time: Lena stands second as a moderator, and joining order counts only among
    // the last three.
    expect(members.map((m) => [m.displayName, m.role])).toEqual([
      ['Ava Stone', 'OWNER'],
      ['Lena Okafor', 'MODERATOR'],
      ['Priya Shah', 'MEMBER'],
      ['Maya Lind', 'MEMBER'],
      ['Kofi Mensah', 'MEMBER'],
    ]);
    // Index 3 is Maya, the demo account, which ties the row to the viewer's own id.
    expect(members[3]).toMatchObject({
      userId: DEMO_ID,
      photo: expect.any(String),
      role: 'MEMBER',
    });
    expect(nextCursor).toBeNull();
  });

  // Five members split as 2 and 3. The second call gives no limit, so a cursor also has to work
  // with a page size other than the one it was made with.
  it('pages', async () => {
    const first = await json<{ members: unknown[]; nextCursor: string }>(
      me('GET', `/communities/${CLIMBING_ID}/members?limit=2`),
    );
    expect(first.members).toHaveLength(2);
    const rest = await json<{ members: unknown[]; nextCursor: null }>(
      me('GET', `/communities/${CLIMBING_ID}/members?cursor=${first.nextCursor}`),
    );
    expect([rest.members.length, rest.nextCursor]).toEqual([3, null]);
  });

  // 403 is for a community the viewer may see but whose members it may not, and a waiting request
  // does not change that. For a private one the answer is 404, as it is everywhere else for an
  // outsider.
  it.each([
    ['a community it is not in', RUNNERS_ID, DEMO, 403],
    ['a request that still waits', SWIMMERS_ID, DEMO, 403],
    ['a private community it is not in', FOUNDERS_ID, AVA_EMAIL, 404],
  ])('answers a viewer of %s with %d', async (_name, id, email, status) => {
    expect((await client(email)('GET', `/communities/${id}/members`)).status).toBe(status);
  });

  // The same viewer gets 403 for this community in the table above, so joining is all that makes
  // the difference.
  it('opens once the viewer joins', async () => {
    await me('POST', `/communities/${RUNNERS_ID}/join`);
    expect((await me('GET', `/communities/${RUNNERS_ID}/members`)).status).toBe(200);
  });
});

// With a session the demo account could make each of these calls: it is outside the runners and in
// the climbers. That leaves the missing session as the cause of the 401.
it.each([
  ['GET', '/communities'],
  ['GET', `/communities/${COMMUNITY_SLUGS.climbing}`],
  ['POST', `/communities/${RUNNERS_ID}/join`],
  ['POST', `/communities/${CLIMBING_ID}/leave`],
  ['GET', `/communities/${CLIMBING_ID}/members`],
])('%s %s answers 401 without a session', async (method, path) => {
  expect((await client(null)(method, path)).status).toBe(401);
});
