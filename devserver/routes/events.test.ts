/**
 * @jest-environment node
 */
// The event lists: the viewer's own coming events as the Home tab reads them, the search
// and community forms the Together tab sends, and the query checks.
import { DEMO, freshServer, json, NOW } from '../chat/testing.ts';
import { CLIMBING_ID } from '../communities/seed.ts';
import { uuidFor } from '../state.ts';
import { type Call, client, expectRefused } from '../testClient.ts';

/**
 * One entry of the list, smaller than the detail. endsAt is null when the event has no end of its
 * own, and myRsvp is null when the viewer has not answered.
 */
type Event = {
  id: string;
  slug: string;
  title: string;
  startsAt: string;
  endsAt: string | null;
  isCancelled: boolean;
  format: string;
  location: { displayName: string } | null;
  goingCount: number;
  myRsvp: string | null;
};

const HOUR = 3600000;

let me: Call;
beforeEach(() => {
  freshServer();
  me = client(DEMO);
});
afterEach(() => jest.useRealTimers());

const list = async (query: string) => {
  const res = await me('GET', `/events${query}`);
  expect(res.status).toBe(200);
  return (await json<{ events: Event[] }>(res)).events;
};
const slugs = async (query: string) => (await list(query)).map((e) => e.slug);

// Starts are compared as hours from NOW, so -5 began five hours ago. The trail run is still
// listed, so it must have an end of its own: without one it would count as over after four hours,
// at -1.
it('gives the account’s five soonest events that have not ended, in start order', async () => {
  const mine = await list('?mine=true&limit=5');
  expect(mine.map((e) => [e.slug, (Date.parse(e.startsAt) - NOW) / HOUR])).toEqual([
    // still running: the Home tab drops it, as it began more than four hours ago
    ['sunrise-trail-run', -5],
    ['bouldering-social', -3],
    ['book-club-night', 26],
    ['python-study-hour', 50],
    ['picnic-on-the-heath', 74],
  ]);
  // The end the server assumes for its own checks is not sent: endsAt stays null here.
  expect(mine[1]).toEqual({
    id: uuidFor('event:bouldering-social'),
    slug: 'bouldering-social',
    title: 'Bouldering social',
    startsAt: new Date(NOW - 3 * HOUR).toISOString(),
    endsAt: null,
    isCancelled: false,
    format: 'IN_PERSON',
    location: { displayName: 'The Castle Climbing Centre' },
    goingCount: 4,
    myRsvp: 'GOING',
  });
  // Being on the waitlist is enough to make an event the account's own.
  expect(mine[3]).toMatchObject({
    title: '[dev] Python study hour',
    format: 'ONLINE',
    location: null,
    myRsvp: 'WAITLISTED',
  });
  // A cancelled event stays in the list, marked as such, until its time has passed.
  expect(mine[4].isCancelled).toBe(true);
});

// The yoga event turns up in the list for everyone, which shows that it is missing from the
// account's own for want of an answer and not because it has ended.
it('leaves ended events and other people’s out of the account’s own', async () => {
  const mine = await slugs('?mine=true');
  expect(mine).toContain('peak-district-crag-weekend');
  expect(mine).not.toContain('board-game-evening');
  expect(mine).not.toContain('riverside-yoga');
  expect(await slugs('')).toContain('riverside-yoga');
});

// The word is matched in the title whatever its case. The limit cuts last, after filtering and
// sorting, so limit=1 gives the soonest event.
it.each([
  ['?query=RUN&limit=50', ['sunrise-trail-run', 'trail-runners-long-run']],
  ['?limit=1', ['sunrise-trail-run']],
  [`?communityId=${CLIMBING_ID}`, ['bouldering-social', 'peak-district-crag-weekend']],
])('narrows the list by %s', async (query, expected) => {
  expect(await slugs(query)).toEqual(expected);
});

// This id has the right form, so it passes the query check and fails only at the lookup;
// communityId=climbing below is refused earlier, for its form.
it('answers 404 for a community it does not know', async () => {
  expect((await me('GET', `/events?communityId=${uuidFor('community:none')}`)).status).toBe(404);
});

// Each row lists every field the refusal must name, so two bad fields are reported together. The
// limits sit one past the edge: 51 where 50 is the most, and 101 characters where 100 are allowed.
it.each([
  ['mine=false', ['mine']],
  ['mine=1&limit=0', ['mine', 'limit']],
  ['limit=51', ['limit']],
  ['query=', ['query']],
  [`query=${'x'.repeat(101)}`, ['query']],
  ['communityId=climbing', ['communityId']],
  ['mine=true&mine=true', ['mine']],
  ['sort=start', ['sort']],
])('refuses ?%s', async (query, fields) => {
  await expectRefused(await me('GET', `/events?${query}`), fields);
});

it('answers 401 without a session', async () => {
  expect((await client(null)('GET', '/events?mine=true&limit=5')).status).toBe(401);
});
