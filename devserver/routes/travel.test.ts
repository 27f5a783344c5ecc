/**
 * @jest-environment node
 */
// Travel plans: the seeded trips soonest first and paged, who else will be there (shown
// trips that overlap, people who live there, blocks), a new trip's body checks, hiding,
// showing and removing, and the test control that reads back what was stored.
import { DEMO, freshServer, json } from '../chat/testing.ts';
import { resetState } from '../modules.ts';
import { uuidFor } from '../state.ts';
import { app, type Call, client, expectRefused } from '../testClient.ts';
import { destinationOf, TRIP_IDS } from '../travel/seed.ts';

/**
 * The trip as the API answers it. `destination` is one line of text here, while a new trip sends
 * an object with its parts; the test control gives that object back.
 */
type Plan = {
  id: string;
  destination: string;
  arrivesOn: string;
  departsOn: string;
  note: string | null;
  isActive: boolean;
};
type Person = { userId: string; displayName: string; photo: string | null; headline: string };
type People = { visiting: Person[]; locals: Person[] };

/**
 * Ids of seeded people come from `uuidFor` over a key, so a test can name a person without first
 * reading the id from a response. The demo account stands apart: its id is `uuidFor('demo')`, with
 * no `person:` in front.
 */
const LENA = 'lena@people.orvette.test';
const ID = (key: string) => uuidFor(`person:${key}`);

/**
 * A body that passes every check; the cases below spread it and change only what they test. Its
 * days fall between the seeded Paris trip (1 to 5 July) and the Berlin one (20 to 24 July), so
 * once stored it is listed second.
 */
const TRIP = {
  destination: destinationOf('ie-dublin'),
  arrivesOn: '2025-07-10',
  departsOn: '2025-07-12',
  note: 'Free in the evenings',
};

let me: Call;
// The client is made anew after each reset, so no test goes on with a caller from the state before
// it.
beforeEach(() => {
  freshServer();
  me = client(DEMO);
});
// One test below moves the mocked clock a day on; going back to real timers keeps that from
// reaching later tests.
afterEach(() => jest.useRealTimers());

/**
 * `as = me` is evaluated at each call, so it picks up the client `beforeEach` assigned last, not
 * the one that existed when this function was defined.
 */
const plans = async (as = me, query = '') =>
  json<{ plans: Plan[]; nextCursor: string | null }>(as('GET', `/travel${query}`));
const people = async (id: string, as = me) => json<People>(as('GET', `/travel/${id}/people`));
const names = (list: Person[]) => list.map((p) => p.displayName);
/**
 * Goes to the app without a session, because the control finds the account by email. It sorts by
 * creation time, so a trip a test has just made comes last.
 */
const stored = (email = DEMO) =>
  json<{ trips: (Plan & { destination: Record<string, unknown>; ownerId: string })[] }>(
    app.request(`/__test/travel?email=${email}`),
  );

describe('GET /travel', () => {
  // Hiding a trip does not take it off the owner's own list: Berlin is there with `isActive:
  // false`. The order is by arrival day, as the route turns each day into a negative position and
  // pages start with the largest.
  it('lists the own trips soonest first, a hidden one among them, with the fields the app reads', async () => {
    const { plans: list, nextCursor } = await plans();
    expect(list).toEqual([
      {
        id: TRIP_IDS.paris,
        destination: 'Paris, Île-de-France, France',
        arrivesOn: '2025-07-01',
        departsOn: '2025-07-05',
        note: 'Here for a conference, free in the evenings',
        isActive: true,
      },
      {
        id: TRIP_IDS.berlin,
        destination: 'Berlin, Germany',
        arrivesOn: '2025-07-20',
        departsOn: '2025-07-24',
        note: null,
        isActive: false,
      },
      {
        id: TRIP_IDS.edinburgh,
        destination: 'Edinburgh, Scotland, United Kingdom',
        arrivesOn: '2025-08-09',
        departsOn: '2025-08-11',
        note: 'Festival week',
        isActive: true,
      },
    ]);
    expect(nextCursor).toBeNull();
  });

  it('pages by cursor, and refuses a query it does not take', async () => {
    // Two of the three seeded trips fill the first page; the cursor then gives the one left over,
    // and a null cursor marks the end.
    const first = await plans(me, '?limit=2');
    expect(first.plans.map((p) => p.id)).toEqual([TRIP_IDS.paris, TRIP_IDS.berlin]);
    const rest = await plans(me, `?limit=2&cursor=${first.nextCursor}`);
    expect(rest).toEqual({
      plans: [expect.objectContaining({ id: TRIP_IDS.edinburgh })],
      nextCursor: null,
    });
    // Both faults must be named in one answer, so the check may not stop at the first.
    await expectRefused(await me('GET', '/travel?limit=0&sort=soon'), ['limit', 'sort']);
  });

  // The path carries no person, so the session alone decides whose trips are read.
  it('shows each person only their own trips, and nobody without a session', async () => {
    expect((await plans(client(LENA))).plans.map((p) => p.destination)).toEqual([
      'Paris, Île-de-France, France',
    ]);
    expect((await client(null)('GET', '/travel')).status).toBe(401);
  });
});

describe('GET /travel/{id}/people', () => {
  it.each([
    // Hana's Paris trip is hidden and Kofi's comes later: neither is listed.
    ['paris', ['Lena Okafor'], ['[dev] Rina Sato', 'Oskar Lindqvist', 'Amara Diallo']],
    ['berlin', ['Sami Haddad'], ['Inês Moreau']],
    ['edinburgh', [], ['Yusuf Demir']],
  ] as const)('%s: visitors at the same time, then locals', async (trip, visiting, locals) => {
    // Compared as ordered lists, so a changed order fails too. The Berlin trip is itself hidden,
    // yet its owner still gets an answer: hiding a trip does not stop its owner from asking who is
    // there.
    const found = await people(TRIP_IDS[trip]);
    expect([names(found.visiting), names(found.locals)]).toEqual([visiting, locals]);
  });

  it('gives each person as a summary', async () => {
    const { visiting } = await people(TRIP_IDS.paris);
    expect(visiting).toEqual([
      {
        userId: ID('lena'),
        displayName: 'Lena Okafor',
        photo: expect.any(String),
        headline: 'Climber, baker, chronic planner',
      },
    ]);
  });

  // Empty lists, not a 404: that status is kept for a trip that cannot be found among the person's
  // own.
  it('has nobody for a place no one visits or lives in', async () => {
    const res = await me('POST', '/travel', TRIP);
    const { plan } = await json<{ plan: Plan }>(res);
    expect(await people(plan.id)).toEqual({ visiting: [], locals: [] });
  });

  it('leaves out a visitor who hides their trip, and anyone kept apart by a block', async () => {
    const lena = client(LENA);
    // Lena has to do this with her own client, since a trip is looked up among those of the
    // caller. She is the only visitor in Paris, so hiding her trip empties that list.
    await lena('PATCH', `/travel/${uuidFor('trip:lena:paris')}`, { isActive: false });
    // The block is checked on its own, so that a block that failed is not mistaken for a list that
    // was not filtered. Oskar stands between the two other locals, whose order must stay as it
    // was.
    expect((await me('POST', '/safety/block', { userId: ID('oskar') })).status).toBeLessThan(300);
    const found = await people(TRIP_IDS.paris);
    expect([names(found.visiting), names(found.locals)]).toEqual([
      [],
      ['[dev] Rina Sato', 'Amara Diallo'],
    ]);
  });

  // The lookup takes the owner and the id together, so a trip of someone else answers just as one
  // that does not exist.
  it('answers 404 for a trip of someone else', async () => {
    const res = await me('GET', `/travel/${uuidFor('trip:lena:paris')}/people`);
    expect(res.status).toBe(404);
  });
});

describe('POST /travel', () => {
  it('stores the trip as sent and lists it, shown', async () => {
    const res = await me('POST', '/travel', TRIP);
    expect(res.status).toBe(201);
    const { plan } = await json<{ plan: Plan }>(res);
    expect(plan).toEqual({
      id: expect.any(String),
      destination: 'Dublin, Leinster, Ireland',
      arrivesOn: '2025-07-10',
      departsOn: '2025-07-12',
      note: 'Free in the evenings',
      isActive: true,
    });
    // Stored last but listed second: the list goes by arrival day, not by when a trip was made.
    expect((await plans()).plans.map((p) => p.destination)).toEqual([
      'Paris, Île-de-France, France',
      'Dublin, Leinster, Ireland',
      'Berlin, Germany',
      'Edinburgh, Scotland, United Kingdom',
    ]);
    const { trips } = await stored();
    // The order of the spread matters: `plan` has the destination as text, and the line after it
    // puts back the object that was sent. The owner and the creation time appear only in the
    // control's answer. Months count from 0 in `Date.UTC`, so 5 is June.
    expect(trips.at(-1)).toEqual({
      ...plan,
      destination: TRIP.destination,
      ownerId: uuidFor('demo'),
      createdAt: new Date(Date.UTC(2025, 5, 10, 12)).toISOString(),
    });
  });

  // The outer edges of what is accepted. Leaving on the arriving day passes because only an
  // earlier day is refused, 10 June is today on the test's clock, and 200 characters is exactly
  // the longest note.
  it.each([
    [
      'a trip of one day, today, with no note',
      { arrivesOn: '2025-06-10', departsOn: '2025-06-10', note: null },
    ],
    ['a note of 200 characters', { note: 'x'.repeat(200) }],
  ])('takes %s', async (_case, over) => {
    expect((await me('POST', '/travel', { ...TRIP, ...over })).status).toBe(201);
  });

  // Each case lists the paths the refusal must name, with a dot for a field inside `destination`.
  // 2025 is no leap year, so 29 February is well formed but no real day. The note of spaces is
  // empty once trimmed, and having no note is said with null.
  it.each([
    ['nothing', {}, ['destination', 'arrivesOn', 'departsOn', 'note']],
    ['a field it does not take', { ...TRIP, isActive: true }, ['isActive']],
    ['a destination as text', { ...TRIP, destination: 'Dublin' }, ['destination']],
    [
      'a destination with a wrong source and a field missing',
      { ...TRIP, destination: { ...TRIP.destination, source: 'other', latitude: undefined } },
      ['destination.source', 'destination.latitude'],
    ],
    [
      'dates as the person typed them',
      { ...TRIP, arrivesOn: '10/07/2025', departsOn: '2025-7-12' },
      ['arrivesOn', 'departsOn'],
    ],
    ['a day that does not exist', { ...TRIP, departsOn: '2025-02-29' }, ['departsOn']],
    ['a moment for a day', { ...TRIP, arrivesOn: '2025-07-10T00:00:00Z' }, ['arrivesOn']],
    ['an empty note', { ...TRIP, note: '  ' }, ['note']],
    ['a note of 201 characters', { ...TRIP, note: 'x'.repeat(201) }, ['note']],
  ])('refuses %s', async (_case, body, fields) => {
    await expectRefused(await me('POST', '/travel', body), fields);
    // The three seeded trips are still all there is, so a refused body left nothing behind.
    expect((await stored()).trips).toHaveLength(3);
  });

  // These days are well formed, so they pass the body check and are refused afterwards, by
  // comparing them as text; YYYY-MM-DD sorts as the calendar does. With the clock at 10 June the
  // earliest leaving day taken is 9 June, so 8 June is over.
  it.each([
    [
      'leaving before arriving',
      { arrivesOn: '2025-07-12', departsOn: '2025-07-10' },
      'The leaving day comes on or after the arriving day.',
    ],
    [
      'a trip over before yesterday',
      { arrivesOn: '2025-06-01', departsOn: '2025-06-08' },
      'That trip is already over.',
    ],
  ])('refuses %s in words the app shows', async (_case, over, message) => {
    const res = await me('POST', '/travel', { ...TRIP, ...over });
    // A response body can be read only once, so the message is read from a clone and
    // `expectRefused` gets the response itself.
    const body = await json<{ error: { message: string } }>(res.clone());
    await expectRefused(res, ['departsOn']);
    expect(body.error.message).toBe(message);
  });

  // Three in the morning UTC on 11 June is the evening of 10 June in the Americas.
  it.each([
    ['ending on the Americas’ today, yesterday in UTC', '2025-06-10', 201, undefined],
    ['ending the day before that', '2025-06-09', 400, 'That trip is already over.'],
  ])('just after midnight UTC, answers a trip %s', async (_case, departsOn, status, message) => {
    // The day before this moment in UTC is 10 June, the earliest leaving day still taken: 10 June
    // passes and 9 June is refused. Arriving on 8 June comes before both, so the check on the
    // order of the days plays no part.
    jest.setSystemTime(Date.UTC(2025, 5, 11, 3));
    // A session from then: one from the test's start has run out by now.
    const res = await client(DEMO)('POST', '/travel', {
      ...TRIP,
      arrivesOn: '2025-06-08',
      departsOn,
    });
    const body = await json<{ error?: { message: string } }>(res.clone());
    // An accepted trip has no `error`, so its message is undefined, as the table says.
    expect([res.status, body.error?.message]).toEqual([status, message]);
  });
});

describe('PATCH and DELETE /travel/{id}', () => {
  it('hides and shows a trip', async () => {
    const hide = await me('PATCH', `/travel/${TRIP_IDS.paris}`, { isActive: false });
    expect(hide.status).toBe(200);
    expect((await json<{ plan: Plan }>(hide)).plan).toMatchObject({ isActive: false });
    await me('PATCH', `/travel/${TRIP_IDS.berlin}`, { isActive: true });
    // Paris is now hidden, Berlin shown and Edinburgh untouched. The trips keep their places,
    // because the switch has no part in the order.
    expect((await plans()).plans.map((p) => p.isActive)).toEqual([false, true, true]);
  });

  // The switch is the one field a change takes, so a note cannot be altered this way.
  it.each([
    ['nothing', {}, ['isActive']],
    ['a word for a switch', { isActive: 'no' }, ['isActive']],
    ['a field it does not take', { isActive: true, note: 'x' }, ['note']],
  ])('refuses %s', async (_case, body, fields) => {
    await expectRefused(await me('PATCH', `/travel/${TRIP_IDS.paris}`, body), fields);
  });

  it('removes a trip once; after that it is not found', async () => {
    expect((await me('DELETE', `/travel/${TRIP_IDS.paris}`)).status).toBe(204);
    expect((await plans()).plans.map((p) => p.id)).toEqual([TRIP_IDS.berlin, TRIP_IDS.edinburgh]);
    for (const [method, path] of [
      ['DELETE', `/travel/${TRIP_IDS.paris}`],
      ['PATCH', `/travel/${TRIP_IDS.paris}`],
      ['GET', `/travel/${TRIP_IDS.paris}/people`],
    ]) {
      // The change carries a valid body, which leaves the missing trip as the only ground for
      // refusing it.
      const res = await me(method, path, method === 'PATCH' ? { isActive: true } : undefined);
      expect(res.status).toBe(404);
    }
  });

  it('leaves trips of someone else alone', async () => {
    const lenaTrip = uuidFor('trip:lena:paris');
    expect((await me('PATCH', `/travel/${lenaTrip}`, { isActive: false })).status).toBe(404);
    expect((await me('DELETE', `/travel/${lenaTrip}`)).status).toBe(404);
    // Read again as the owner, since a 404 alone would not show that the trip was left unchanged.
    expect((await plans(client(LENA))).plans[0]).toMatchObject({ isActive: true });
  });
});

describe('the test control', () => {
  // The removed trip returns under the same id, so `TRIP_IDS` holds good after any reset.
  it('answers 404 for an account it does not know, and a reset brings the seeds back', async () => {
    expect((await app.request('/__test/travel?email=nobody@orvette.test')).status).toBe(404);
    await me('DELETE', `/travel/${TRIP_IDS.paris}`);
    resetState();
    expect((await stored()).trips.map((t) => t.id)).toEqual([
      TRIP_IDS.paris,
      TRIP_IDS.berlin,
      TRIP_IDS.edinburgh,
    ]);
  });
});
