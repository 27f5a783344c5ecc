/**
 * @jest-environment node
 */
// Other people's profiles, and the visits that opening one leaves: the visitors list, its
// count of new views, and the controls journeys use to make and read back visits.
import { resetState } from '../modules.ts';
import { clock, uuidFor } from '../state.ts';
import { app, type Call, client, expectRefused } from '../testClient.ts';

const DEMO = 'demo@orvette.test';
/**
 * `Date.UTC` counts months from zero, so 5 is June. The expected visit times in this file are
 * worked out from this moment.
 */
const NOW = Date.UTC(2025, 5, 10, 12, 0);
const MINUTE = 60000;
/**
 * In milliseconds: 24 × 60 × 60,000 = 86,400,000.
 */
const DAY = 24 * 60 * MINUTE;
const email = (name: string) => `${name}@people.orvette.test`;
/**
 * Gives the id the server has for a seeded person. The accounts `demo` and `finish` have no
 * `person:` prefix and are passed to `uuidFor` directly.
 */
const id = (name: string) => uuidFor(`person:${name}`);

/**
 * Compared with `Object.keys` as an array, so the order counts as well as the names: a field
 * added, dropped or moved in the reply has to change here too.
 */
const PROFILE_FIELDS = [
  'userId',
  'displayName',
  'age',
  'photos',
  'verified',
  'intent',
  'pronouns',
  'occupation',
  'area',
  'distanceBand',
  'distanceKm',
  'headline',
  'guardianInvolved',
  'faith',
  'today',
  'bio',
  'gender',
  'genderLabel',
  'height',
  'education',
  'datingIntention',
  'languages',
  'lifestyle',
  'prompts',
  'interests',
];

/**
 * Names just the fields the tests read by type. The open record lets the others, such as `photo`
 * and `headline`, through for whole-row comparisons.
 */
type Visitor = {
  userId: string;
  displayName: string;
  lastVisitedAt: string;
  visits: number;
  isNew: boolean;
} & Record<string, unknown>;

let call: Call;
beforeEach(() => {
  // The clock is frozen before the reset, because the seeded visits are expected at set distances
  // from `NOW`. The three functions left real let asynchronous work in a request finish, which
  // would otherwise wait for a timer nobody advances.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  resetState();
  call = client(DEMO);
});
afterEach(() => jest.useRealTimers());

/**
 * Opening someone else's profile leaves a visit, so this helper changes state as well as reading
 * it.
 */
async function profileOf(userId: string, as = call) {
  const res = await as('GET', `/profile/${userId}`);
  expect(res.status).toBe(200);
  return ((await res.json()) as { profile: Record<string, unknown> }).profile;
}

/**
 * Answering the list marks the visitors on it as seen. A test that needs the new ones must call
 * `unseen` first or read `isNew` from the first call.
 */
async function visitors(as = call): Promise<Visitor[]> {
  const res = await as('GET', '/profile/me/visitors');
  expect(res.status).toBe(200);
  return ((await res.json()) as { visitors: Visitor[] }).visitors;
}

/**
 * With `peek=1` the route gives a count and marks nothing, so this can be called at any point
 * without changing later results.
 */
async function unseen(as = call): Promise<number> {
  const res = await as('GET', '/profile/me/visitors?peek=1');
  expect(res.status).toBe(200);
  return ((await res.json()) as { unseen: number }).unseen;
}

function control(path: string, body?: unknown) {
  // Without a body this is a GET that reads back; with one it is a POST that makes something.
  return body === undefined
    ? app.request(path)
    : app.request(path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
}

describe('a person’s profile', () => {
  it('gives a Discover person whole, with the pick’s place and the day’s answer', async () => {
    const lena = await profileOf(id('lena'));
    // `toMatchObject` below ignores fields it does not name, so this line is what catches an
    // unexpected one.
    expect(Object.keys(lena)).toEqual(PROFILE_FIELDS);
    expect(lena).toMatchObject({
      userId: id('lena'),
      displayName: 'Lena Okafor',
      age: 31,
      verified: true,
      intent: 'LONG_TERM',
      area: 'Hackney',
      distanceBand: 'SAME_AREA',
      distanceKm: 3,
      pronouns: 'she/her',
      height: 172,
      languages: ['English', 'Yoruba'],
      faith: null,
      guardianInvolved: false,
      today: { question: expect.any(String), answer: expect.any(String) },
      prompts: [
        { question: expect.any(String), answer: expect.any(String) },
        { question: expect.any(String), answer: expect.any(String) },
      ],
    });
    // Other people's photos carry only their address.
    expect(lena.photos).toEqual([
      { url: `/api/v1/media/${id('lena')}.svg` },
      { url: `/api/v1/media/${id('lena')}-2.svg` },
      { url: `/api/v1/media/${id('lena')}-3.svg` },
    ]);
    // The reply keeps the lifestyle's order, a key apps may not know and an unanswered one.
    expect(Object.entries(lena.lifestyle as object)).toEqual([
      ['exercise', 'OFTEN'],
      ['drinking', 'SOCIALLY'],
      ['smoking', null],
      ['pets', 'DOG'],
      ['diet', 'VEGETARIAN'],
      ['wantsChildren', 'OPEN_TO_IT'],
      ['children', 'NO_CHILDREN'],
    ]);
  });

  // Each row holds a label, the person's id and the part of the profile that matters for that
  // case.
  it.each<[string, string, Record<string, unknown>]>([
    [
      'faith shown, with a guardian',
      id('yusuf'),
      {
        guardianInvolved: true,
        faith: {
          religion: 'ISLAM',
          practice: 'VERY',
          prayer: 'ALWAYS',
          familyInvolvement: 'FAMILY_INVOLVED',
          marriageTimeline: 'WITHIN_1_YEAR',
          halalMeetupsOnly: true,
        },
      },
    ],
    ['faith kept private', id('oskar'), { faith: null, guardianInvolved: false }],
    ['gender in their own words', id('rina'), { gender: 'GENDERFLUID', languages: [] }],
    ['gender kept private', id('amara'), { gender: null, genderLabel: null }],
    ['a code the app words', id('priya'), { gender: 'TRANS_WOMAN', genderLabel: null }],
    [
      'a contact, placed for the account',
      id('jonas'),
      { intent: 'FRIENDSHIP', area: 'Stoke Newington', distanceKm: null, lifestyle: null },
    ],
    [
      'an account with nothing but its city',
      uuidFor('finish'),
      { intent: null, area: 'London', distanceBand: null, height: null, today: null },
    ],
  ])('gives %s', async (_n, userId, expected) => {
    // A partial match: the fields a row leaves out are not checked for that person.
    expect(await profileOf(userId)).toMatchObject(expected);
  });

  // `me` and `catalog` share the path prefix with user ids and must not be taken for one.
  it('keeps the own profile and the catalogues on their own paths', async () => {
    const own = (await (await call('GET', '/profile/me')).json()) as { profile: object };
    expect(own.profile).toMatchObject({ displayName: 'Maya Lind' });
    expect((await call('GET', '/profile/catalog/interests')).status).toBe(200);
  });

  // The last column is the account that does the blocking, or null where nobody does. Both
  // directions of a block must hide the profile.
  it.each([
    ['an unknown person', '00000000-0000-4000-8000-000000000000', null],
    ['a malformed id', 'not-a-person', null],
    ['an id in capitals', id('lena').toUpperCase(), null],
    ['a person the account blocked', id('lena'), DEMO],
    ['a person who blocked the account', id('lena'), email('lena')],
  ])('answers %s not found', async (_n, userId, blocker) => {
    if (blocker) {
      // The block is aimed at the other side: Lena when the demo account blocks, the demo account
      // when Lena does. The profile is then requested by the demo account either way.
      const target = blocker === DEMO ? id('lena') : uuidFor('demo');
      expect((await client(blocker)('POST', '/safety/block', { userId: target })).status).toBe(200);
    }
    const res = await call('GET', `/profile/${userId}`);
    expect(res.status).toBe(404);
    // The code is the same in all five rows, so the reply does not reveal that a block is the
    // reason.
    expect(await res.json()).toEqual({ error: { code: 'NOT_FOUND', message: expect.any(String) } });
    // and no visit is left
    const stored = await (await control(`/__test/visitors?email=${email('lena')}`)).json();
    // Lena's stored visits are read in each row. They begin empty after the reset, so a refused
    // opening that still recorded a visit to her would show here.
    expect(stored).toEqual({ visits: [] });
  });

  it('answers only a signed-in account', async () => {
    expect((await client(null)('GET', `/profile/${id('lena')}`)).status).toBe(401);
  });
});

describe('visits and the visitors list', () => {
  it('gives the seeded visitors newest first, two of them new', async () => {
    // Has to come before the list is read, which would bring the count to 0. The 2 matches the
    // rows with `isNew` true: Lena and Ava.
    expect(await unseen()).toBe(2);
    const list = await visitors();
    expect(list.map((v) => [v.displayName, v.visits, v.isNew])).toEqual([
      ['Lena Okafor', 2, true],
      ['Ava Stone', 1, true],
      ['Sami Haddad', 3, false],
      ['Jonas Reed', 1, false],
      ['Mateo Ruiz', 1, false],
    ]);
    // `toEqual` compares the whole row, so an extra field would fail. The time is Lena's latest
    // visit, 25 minutes before the frozen clock, though she has two.
    expect(list[0]).toEqual({
      userId: id('lena'),
      displayName: 'Lena Okafor',
      photo: `/api/v1/media/${id('lena')}.svg`,
      verified: true,
      headline: 'Climber, baker, chronic planner',
      lastVisitedAt: new Date(NOW - 25 * MINUTE).toISOString(),
      visits: 2,
      isNew: true,
    });
    // today, this week and earlier
    expect(list.map((v) => Math.floor((NOW - Date.parse(v.lastVisitedAt)) / DAY))).toEqual([
      0, 0, 2, 5, 20,
    ]);
  });

  it('marks the visits seen once the list is answered; the count only looks', async () => {
    // Asked twice on purpose: if the count marked anything, the second answer would be 0.
    expect(await unseen()).toBe(2);
    expect(await unseen()).toBe(2);
    // The reply still calls these two new although answering it marks them, so the flags must be
    // taken before the marks are set.
    expect((await visitors()).filter((v) => v.isNew)).toHaveLength(2);
    expect(await unseen()).toBe(0);
    expect((await visitors()).some((v) => v.isNew)).toBe(false);
  });

  it('marks only the visitors on the page answered', async () => {
    expect((await call('GET', '/profile/me/visitors?limit=1')).status).toBe(200);
    // The page of one held Lena, the newest, so Ava is the visitor still unseen.
    expect(await unseen()).toBe(1);
    // Being seen does not move a row: Lena stays first with the flag off, and Ava keeps hers in
    // second place.
    expect((await visitors()).map((v) => v.isNew)).toEqual([false, true, false, false, false]);
  });

  it('records a visit when someone opens the profile, and none for the own one', async () => {
    // Moves the server's clock past every seeded visit, so the new one sorts first. Jonas goes
    // from fourth place with one visit to first with two.
    clock.advance(MINUTE);
    await profileOf(uuidFor('demo'), client(email('jonas')));
    // If opening one's own profile counted, the demo account would be a visitor of itself with the
    // same latest time as Jonas.
    await profileOf(uuidFor('demo'));
    const [first] = await visitors();
    expect(first).toMatchObject({
      displayName: 'Jonas Reed',
      visits: 2,
      isNew: true,
      lastVisitedAt: new Date(NOW + MINUTE).toISOString(),
    });
    expect(await unseen()).toBe(0);
    // The visit lands on the person opened, by the one who opened it.
    await profileOf(id('kofi'));
    const stored = await (await control(`/__test/visitors?email=${email('kofi')}`)).json();
    // Compared whole, so Kofi must have no earlier visits. The time still includes the minute
    // advanced above.
    expect(stored).toEqual({
      visits: [{ visitorId: uuidFor('demo'), visitorEmail: DEMO, at: NOW + MINUTE, seen: false }],
    });
  });

  it('leaves out a blocked visitor, from the list and the count', async () => {
    expect((await call('POST', '/safety/block', { userId: id('lena') })).status).toBe(200);
    // Lena was one of the two new visitors, so blocking her leaves Ava alone in the count.
    expect(await unseen()).toBe(1);
    expect((await visitors()).map((v) => v.displayName)).not.toContain('Lena Okafor');
  });

  // `peek` takes the value 1, once, and no page size with it. In the fourth row `limit` is named
  // as the fault and not `peek`.
  it.each<[string, string, string[]]>([
    ['peek=0', '?peek=0', ['peek']],
    ['an empty peek', '?peek=', ['peek']],
    ['peek twice', '?peek=1&peek=1', ['peek']],
    ['peek with a page size', '?peek=1&limit=5', ['limit']],
    ['a field the list lacks', '?since=2025-01-01', ['since']],
  ])('refuses %s, marking nothing', async (_n, query, fields) => {
    await expectRefused(await call('GET', `/profile/me/visitors${query}`), fields);
    // The refusal has to come before any marking, so both new visitors are still unseen.
    expect(await unseen()).toBe(2);
  });
});

describe('the visit controls', () => {
  it('records a visit by one account on another, which the list then shows', async () => {
    // The control stands in for Kofi opening the profile, without signing him in. The clock has
    // not moved, so the visit is stored at `NOW`.
    const res = await control('/__test/visitors/visit', {
      email: DEMO,
      visitorEmail: email('kofi'),
    });
    expect(await res.json()).toEqual({
      visit: { visitorId: id('kofi'), visitorEmail: email('kofi'), at: NOW, seen: false },
    });
    // This read also marks the visit, which is why the stored copy fetched afterwards has `seen:
    // true` while the control's reply had false.
    expect((await visitors())[0]).toMatchObject({ displayName: 'Kofi Mensah', isNew: true });
    const stored = (await (await control(`/__test/visitors?email=${DEMO}`)).json()) as {
      visits: { visitorEmail: string; seen: boolean }[];
    };
    // The visit just made is the last one stored.
    expect(stored.visits.at(-1)).toEqual(
      expect.objectContaining({ visitorEmail: email('kofi'), seen: true }),
    );
  });

  // An account that does not exist is a 404; a visit to oneself or an incomplete body is a fault
  // in what was sent, so 400.
  it.each<[string, unknown, number]>([
    ['an unknown account', { email: 'nobody@orvette.test', visitorEmail: DEMO }, 404],
    ['a visit to oneself', { email: DEMO, visitorEmail: DEMO }, 400],
    ['a body without the visitor', { email: DEMO }, 400],
  ])('refuses %s', async (_n, body, status) => {
    expect((await control('/__test/visitors/visit', body)).status).toBe(status);
  });
});
