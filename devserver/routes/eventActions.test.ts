/**
 * @jest-environment node
 */
// One event as the viewer sees it, answering going or not with its places and waitlist,
// checking in inside the window around the event on the server's clock, the guest list the
// host may keep private, and the test control that reads answers and check-ins back.
import { DEMO, freshServer, json, NOW } from '../chat/testing.ts';
import { BOOKS_ID, FOUNDERS_ID, PARTNERS_GROUP_ID } from '../communities/seed.ts';
import { AVA_EMAIL, control, JONAS_EMAIL } from '../communities/testing.ts';
import { EVENT_SLUGS } from '../events/seed.ts';
import { eventIdFor } from '../events/store.ts';
import { uuidFor } from '../state.ts';
import { type Call, client, expectRefused } from '../testClient.ts';

const HOUR = 3600000;
const MINUTE = 60000;

/**
 * The control sends more than this: each entry also carries a userId, and the whole has the
 * event's id and capacity. Only the fields read below are typed.
 */
type Stored = {
  rsvps: { email: string; state: string }[];
  checkIns: { email: string; at: string }[];
};

let me: Call;
// The client is made anew after the server is, so each test starts from the seeded answers and
// check-ins and none sees what another one changed.
beforeEach(() => {
  freshServer();
  me = client(DEMO);
});
// Several tests move the system clock, so real timers are put back even after a failed test.
afterEach(() => jest.useRealTimers());

/**
 * Expects 200 itself, so a refusal fails here with its status and not later as a puzzling
 * difference in the body. Tests that want a refusal call the client directly.
 */
const detail = async (slug: string, as = me) => {
  const res = await as('GET', `/events/${slug}`);
  expect(res.status).toBe(200);
  return json<Record<string, unknown>>(res);
};
const idOf = (slug: string) => eventIdFor(slug);
/**
 * Gives back the response unchecked, since callers want either the body of a success or the status
 * of a refusal.
 */
const rsvp = (slug: string, going: boolean, as = me) =>
  as('POST', `/events/${idOf(slug)}/rsvp`, { going });
/**
 * Sends no body at all, because the route refuses one.
 */
const checkIn = (slug: string, as = me) => as('POST', `/events/${idOf(slug)}/check-in`);
const stored = async (slug: string) => (await control<Stored>(`/events?slug=${slug}`)).body;
/**
 * Cuts each answer down to the part of the email before the @ and its state, in the order the
 * answers were given. That order decides who is first on the waitlist, so tests compare the whole
 * array.
 */
const answers = async (slug: string) =>
  (await stored(slug)).rsvps.map((r) => [r.email.split('@')[0], r.state]);

describe('the detail', () => {
  // Compares the whole body, so a field added to or dropped from the detail fails here. The event
  // is full, 2 going of 2, and the viewer holds one of the places.
  it('gives a full event with a private guest list as someone going sees it', async () => {
    expect(await detail(EVENT_SLUGS.bookClub)).toEqual({
      id: idOf(EVENT_SLUGS.bookClub),
      slug: 'book-club-night',
      title: 'Book club: The Remains of the Day',
      startsAt: new Date(NOW + 26 * HOUR).toISOString(),
      endsAt: new Date(NOW + 28 * HOUR).toISOString(),
      isCancelled: false,
      format: 'IN_PERSON',
      location: { displayName: 'Stoke Newington Library' },
      goingCount: 2,
      myRsvp: 'GOING',
      capacity: 2,
      venue: 'Stoke Newington Library, Church Street, London N16 0JS',
      venueWithheld: false,
      joinUrl: null,
      community: {
        id: BOOKS_ID,
        slug: 'stoke-newington-book-club',
        name: 'Stoke Newington Book Club',
      },
      group: null,
      isHost: false,
      waitlistPosition: null,
      checkedInAt: null,
      description: 'Bring the book and one passage you want to read aloud.',
      requirements: null,
      attendeesVisible: false,
    });
  });

  // Each row names only the fields that set its event apart; the rest of the body is left to the
  // full comparison above.
  it.each([
    [
      'third on the waitlist of an online event',
      EVENT_SLUGS.python,
      {
        myRsvp: 'WAITLISTED',
        waitlistPosition: 3,
        format: 'ONLINE',
        joinUrl: 'https://meet.example.org/python-study-hour',
      },
    ],
    [
      'a joining link that is no web address',
      EVENT_SLUGS.appLink,
      { joinUrl: expect.stringMatching(/^intent:\/\//) },
    ],
    ['its address held back', EVENT_SLUGS.longRun, { venue: null, venueWithheld: true }],
    [
      'its held-back address, once going',
      EVENT_SLUGS.crag,
      { venue: expect.any(String), venueWithheld: false },
    ],
    [
      'a group’s',
      EVENT_SLUGS.groupSession,
      { group: { id: PARTNERS_GROUP_ID, name: 'Sunday climbing partners' } },
    ],
    ['hosted by the viewer', EVENT_SLUGS.bookSwap, { isHost: true, attendeesVisible: true }],
    [
      'checked in',
      EVENT_SLUGS.bouldering,
      { checkedInAt: new Date(NOW - 90 * MINUTE).toISOString() },
    ],
    ['cancelled', EVENT_SLUGS.picnic, { isCancelled: true, myRsvp: 'GOING' }],
    ['without a limit, said as 0', EVENT_SLUGS.yoga, { capacity: 0, goingCount: 8, myRsvp: null }],
  ])('gives an event %s', async (_name, slug, fields) => {
    expect(await detail(slug)).toMatchObject(fields);
  });

  it('answers 404 for a slug it does not know', async () => {
    expect((await me('GET', '/events/no-such-event')).status).toBe(404);
  });

  // The list route gives a viewer who may not see the community the same 404 as for an unknown id.
  // The second call shows that the id itself is good, as a viewer who may see it gets 200.
  it('answers 404 for the events of a private community, to someone outside it', async () => {
    expect((await client(AVA_EMAIL)('GET', `/events?communityId=${FOUNDERS_ID}`)).status).toBe(404);
    expect((await me('GET', `/events?communityId=${FOUNDERS_ID}`)).status).toBe(200);
  });
});

describe('answering', () => {
  // One place is left when this starts: priya is going already, the viewer takes the second place,
  // and ava and jonas wait as 1 and 2. The steps build on each other, so their order matters.
  it('gives the last place, then waitlists, and hands a place given up to the first waiting', async () => {
    const ava = client(AVA_EMAIL);
    const jonas = client(JONAS_EMAIL);
    expect(await json(rsvp(EVENT_SLUGS.longRun, true))).toEqual({
      myRsvp: 'GOING',
      waitlistPosition: null,
    });
    expect(await json(rsvp(EVENT_SLUGS.longRun, true, ava))).toEqual({
      myRsvp: 'WAITLISTED',
      waitlistPosition: 1,
    });
    expect(await json(rsvp(EVENT_SLUGS.longRun, true, jonas))).toMatchObject({
      waitlistPosition: 2,
    });
    // The address is held back until the viewer goes, so it can be read here only because the
    // first answer took a place.
    expect((await detail(EVENT_SLUGS.longRun)).venue).toBe('South-side steps of Putney Bridge');

    // Giving up a place removes the answer altogether, so the state comes back as null and not as
    // a "not going" value.
    expect(await json(rsvp(EVENT_SLUGS.longRun, false))).toEqual({
      myRsvp: null,
      waitlistPosition: null,
    });
    // ava moves up where she stands in the order, and the viewer has no entry left.
    expect(await answers(EVENT_SLUGS.longRun)).toEqual([
      ['priya', 'GOING'],
      ['ava', 'GOING'],
      ['jonas', 'WAITLISTED'],
    ]);
    // The count stays at 2, as one left and one moved up, while jonas goes from position 2 to 1.
    expect(await detail(EVENT_SLUGS.longRun, jonas)).toMatchObject({
      waitlistPosition: 1,
      goingCount: 2,
    });
  });

  // The viewer was third here and held no place, so leaving frees none: rina and lena must both
  // still be waiting.
  it('leaves the waitlist without moving anyone up', async () => {
    expect((await rsvp(EVENT_SLUGS.python, false)).status).toBe(200);
    expect(await answers(EVENT_SLUGS.python)).toEqual([
      ['hana', 'GOING'],
      ['rina', 'WAITLISTED'],
      ['lena', 'WAITLISTED'],
    ]);
  });

  // A capacity of 0 means no limit. Eight are going already, so comparing the count with the
  // capacity alone would send this answer to the waitlist.
  it('never fills an event whose capacity is 0', async () => {
    expect(await json(rsvp(EVENT_SLUGS.yoga, true))).toMatchObject({ myRsvp: 'GOING' });
  });

  it.each([
    ['a cancelled event', EVENT_SLUGS.picnic, true, 'EVENT_CANCELLED'],
    ['an event that has ended', EVENT_SLUGS.boardGames, false, 'EVENT_ENDED'],
    ['going twice', EVENT_SLUGS.bookClub, true, 'ALREADY_ANSWERED'],
    ['going again from the waitlist', EVENT_SLUGS.python, true, 'ALREADY_ANSWERED'],
    ['not going without an answer', EVENT_SLUGS.yoga, false, 'NOT_ANSWERED'],
  ])('refuses %s with 409', async (_name, slug, going, code) => {
    // The order of the checks shows in the picnic row: the viewer is already going there, yet the
    // cancellation is reported, because it is looked at before the earlier answer. Being on the
    // waitlist counts as having answered, so going again from there is refused too.
    const res = await rsvp(slug, going);
    expect(res.status).toBe(409);
    expect(await json(res)).toMatchObject({ error: { code } });
  });

  // The last item of each row lists the fields the refusal must name; an empty name stands for the
  // body as a whole. An unknown field is refused even beside a valid answer.
  it.each([
    ['no field', {}, ['going']],
    ['text for the answer', { going: 'yes' }, ['going']],
    ['a field too many', { going: true, status: 'GOING' }, ['status']],
    ['not an object', 'going', ['']],
  ])('refuses a body with %s', async (_name, body, fields) => {
    await expectRefused(await me('POST', `/events/${idOf(EVENT_SLUGS.yoga)}/rsvp`, body), fields);
  });

  // The id is well formed and the body valid, so only the missing event can cause the 404.
  it('answers 404 for an event it does not know', async () => {
    expect(
      (await me('POST', `/events/${uuidFor('event:none')}/rsvp`, { going: true })).status,
    ).toBe(404);
  });
});

describe('checking in', () => {
  // book club: 26 h to 28 h from now; the bouldering social began 3 h ago with no end of its own
  it.each([
    ['a minute before the window opens', EVENT_SLUGS.bookClub, DEMO, 24 * HOUR - MINUTE, 409],
    ['two hours before the start', EVENT_SLUGS.bookClub, DEMO, 24 * HOUR, 200],
    ['two hours after the end', EVENT_SLUGS.bookClub, DEMO, 30 * HOUR, 200],
    ['a moment after the window closes', EVENT_SLUGS.bookClub, DEMO, 30 * HOUR + 1, 409],
    ['two hours after the start plus four hours', EVENT_SLUGS.bouldering, AVA_EMAIL, 3 * HOUR, 200],
    ['just after it', EVENT_SLUGS.bouldering, AVA_EMAIL, 3 * HOUR + 1, 409],
  ])('%s (%s) answers %d', async (_name, slug, email, later, status) => {
    // The events were seeded around NOW before this line, so moving the clock moves the server
    // along their window. Both edges count as inside: the book club takes check-ins from 26 - 2 =
    // 24 h to 28 + 2 = 30 h. The social counts as ending four hours after its start, at -3 + 4 = 1
    // h, so it closes at 1 + 2 = 3 h.
    jest.setSystemTime(NOW + later);
    // The social's rows use ava because the default viewer is checked in there already, and that
    // is refused before the window is looked at.
    const res = await checkIn(slug, client(email));
    expect(res.status).toBe(status);
    // Other refusals share the status 409, so the code is what proves that the window was the
    // reason.
    if (status === 409)
      expect(await json(res)).toMatchObject({ error: { code: 'CHECK_IN_CLOSED' } });
  });

  // The clock is moved ten minutes so that the expected time differs from NOW, and the same value
  // must come back from the answer, the store and the detail.
  it('stores the check-in at the server’s time and shows it on the event', async () => {
    jest.setSystemTime(NOW + 10 * MINUTE);
    expect(await json(checkIn(EVENT_SLUGS.sunrise))).toEqual({
      checkedInAt: new Date(NOW + 10 * MINUTE).toISOString(),
    });
    expect((await stored(EVENT_SLUGS.sunrise)).checkIns).toEqual([
      { userId: expect.any(String), email: DEMO, at: new Date(NOW + 10 * MINUTE).toISOString() },
    ]);
    expect((await detail(EVENT_SLUGS.sunrise)).checkedInAt).toBe(
      new Date(NOW + 10 * MINUTE).toISOString(),
    );
  });

  // The study hour and the picnic are days away, so their windows are closed as well. They still
  // give their own codes, because cancellation and going are checked before the window.
  it.each([
    ['someone not going', EVENT_SLUGS.yoga, 403, 'NOT_GOING'],
    ['someone on the waitlist', EVENT_SLUGS.python, 403, 'NOT_GOING'],
    ['a cancelled event', EVENT_SLUGS.picnic, 409, 'EVENT_CANCELLED'],
    ['a second check-in', EVENT_SLUGS.bouldering, 409, 'ALREADY_CHECKED_IN'],
  ])('refuses %s', async (_name, slug, status, code) => {
    const res = await checkIn(slug);
    expect(res.status).toBe(status);
    expect(await json(res)).toMatchObject({ error: { code } });
  });

  // Even an empty object counts as a body. The same call without one succeeds in the test above.
  it('refuses a body, which the call does not send', async () => {
    await expectRefused(await me('POST', `/events/${idOf(EVENT_SLUGS.sunrise)}/check-in`, {}), [
      '',
    ]);
  });
});

describe('the guest list', () => {
  const guests = async (slug: string, as = me, query = '') => {
    const res = await as('GET', `/events/${idOf(slug)}/attendees${query}`);
    expect(res.status).toBe(200);
    return json<{ attendees: { displayName: string }[]; nextCursor: string | null }>(res);
  };
  const names = async (slug: string, as = me) =>
    (await guests(slug, as)).attendees.map((a) => a.displayName);

  // The route hands paging the negated time of each answer, which turns the order into oldest
  // first.
  it('gives the people going in the order they answered', async () => {
    expect(await names(EVENT_SLUGS.bouldering)).toEqual([
      'Maya Lind',
      'Ava Stone',
      'Priya Shah',
      'Lena Okafor',
    ]);
  });

  // The viewer is going to the book club but does not host it, and still gets 200 with an empty
  // list, not a refusal. jonas is the host and sees both names.
  it('gives a private list to the host only; anyone else gets an empty one', async () => {
    expect(await names(EVENT_SLUGS.bookClub)).toEqual([]);
    expect(await names(EVENT_SLUGS.bookClub, client(JONAS_EMAIL))).toEqual([
      'Maya Lind',
      'Jonas Reed',
    ]);
    expect(await names(EVENT_SLUGS.bookSwap)).toHaveLength(3);
  });

  // Eight people are going: the first page takes 5, the cursor leads to the other 3, and a null
  // cursor marks the end.
  it('pages', async () => {
    const first = await guests(EVENT_SLUGS.yoga, me, '?limit=5');
    const rest = await guests(EVENT_SLUGS.yoga, me, `?cursor=${first.nextCursor}`);
    expect([first.attendees.length, rest.attendees.length, rest.nextCursor]).toEqual([5, 3, null]);
  });

  it('answers 404 for an event it does not know', async () => {
    expect((await me('GET', `/events/${uuidFor('event:none')}/attendees`)).status).toBe(404);
  });
});

// Both events start without an answer or check-in of the viewer's, so anything found after the
// reset would be left over from the two calls before it.
it('puts answers and check-ins back at a reset', async () => {
  await rsvp(EVENT_SLUGS.yoga, true);
  await checkIn(EVENT_SLUGS.sunrise);
  await control('/reset', {});
  expect(await answers(EVENT_SLUGS.yoga)).not.toContainEqual(['demo', 'GOING']);
  expect((await stored(EVENT_SLUGS.sunrise)).checkIns).toEqual([]);
});

// The POST rows send no body, yet get 401: the session is checked before the event is looked up or
// the body read.
it.each([
  ['GET', `/events/${EVENT_SLUGS.bookClub}`],
  ['POST', `/events/${eventIdFor(EVENT_SLUGS.yoga)}/rsvp`],
  ['POST', `/events/${eventIdFor(EVENT_SLUGS.sunrise)}/check-in`],
  ['GET', `/events/${eventIdFor(EVENT_SLUGS.bouldering)}/attendees`],
])('%s %s answers 401 without a session', async (method, path) => {
  expect((await client(null)(method, path)).status).toBe(401);
});
