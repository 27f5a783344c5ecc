/**
 * @jest-environment node
 */
// Mentorship: the seeded mentors as the demo account sees them, paging, the requests to and
// from it, asking (what is refused, what is stored), answering and ending, and who may do
// each.
import { AVA_EMAIL, DEMO, DEMO_ID, freshServer, json } from '../chat/testing.ts';
import { REQUEST_IDS } from '../mentorship/seed.ts';
import { config, uuidFor } from '../state.ts';
import { app, type Call, client, expectRefused } from '../testClient.ts';

/**
 * Exercises the mentorship routes as the demo account, which has seeded requests on both sides:
 * some it received as a mentor and some it sent as an asker. The tests act through the public
 * routes and then read the stored records back through a control, so they can tell a refused call
 * from one that was refused but still changed something. A request starts as REQUESTED, becomes
 * ACCEPTED or DECLINED by the mentor's answer, and can reach ENDED only from ACCEPTED. Expected
 * names, orders and counts rest on the seed, so a change there must be matched here.
 */
type MentorEntry = {
  userId: string;
  displayName: string;
  headline: string | null;
  occupation: string | null;
  industry: string | null;
  note: string | null;
  skills: string[];
  existingState: string | null;
};
/**
 * One shape serves both lists, and `person` is the other side: the asker in `requests`, the mentor
 * in `asked`.
 */
type RequestEntry = {
  id: string;
  state: string;
  topic: string | null;
  message: string | null;
  person: { displayName: string; photo: string | null };
};
/**
 * The record as the control shows it, with both account ids and the times that the public entries
 * leave out.
 */
type Stored = {
  id: string;
  askerId: string;
  mentorId: string;
  topic: string | null;
  message: string | null;
  state: string;
  createdAt: string;
  answeredAt: string | null;
  endedAt: string | null;
};

/**
 * The ids are derived from the same keys as the seeded people, so they can be written here without
 * looking anyone up first.
 */
const ID = {
  hana: uuidFor('person:hana'),
  rina: uuidFor('person:rina'),
  clara: uuidFor('person:clara'),
  lena: uuidFor('person:lena'),
  yusuf: uuidFor('person:yusuf'),
  oskar: uuidFor('person:oskar'),
};
const OSKAR = 'oskar@people.orvette.test';
const LENA = 'lena@people.orvette.test';

let me: Call;
beforeEach(() => {
  freshServer();
  // Raises the session length to 90 days (90 × 86400000 ms) before the client is made.
  config.sessionTtlMs = 90 * 86400000;
  me = client(DEMO);
});
afterEach(() => jest.useRealTimers());

/**
 * The default limit of 30 is larger than the eight mentors the demo account sees, so an
 * unparameterised call returns them all on one page.
 */
const mentors = async (query = '?limit=30', as = me) =>
  json<{ mentors: MentorEntry[]; nextCursor: string | null }>(
    as('GET', `/mentorship/mentors${query}`),
  );
/**
 * `requests` holds what others asked of this account, `asked` what it asked of others.
 */
const mine = async (as = me) =>
  json<{ requests: RequestEntry[]; asked: RequestEntry[] }>(as('GET', '/mentorship'));
/**
 * Reads any account by its email without a session; the address is encoded because it goes into
 * the query.
 */
const stored = async (email = DEMO) =>
  json<{ received: Stored[]; sent: Stored[] }>(
    app.request(`/__test/mentorship?email=${encodeURIComponent(email)}`),
  );
const ask = (body: unknown, as = me) => as('POST', '/mentorship/requests', body);
const respond = (id: string, body: unknown, as = me) =>
  as('POST', `/mentorship/${id}/respond`, body);
/**
 * Sends no body, because the route refuses one, even an empty object.
 */
const end = (id: string, as = me) => as('POST', `/mentorship/${id}/end`);
/**
 * Searches both sides of the demo account only. An id found on neither side gives undefined, so
 * comparing with a state name then fails the test.
 */
const stateOf = async (id: string) =>
  [...(await stored()).received, ...(await stored()).sent].find((r) => r.id === id)?.state;

// The POST calls carry no body, yet the answer must be 401: the session is checked before anything
// else about the request.
it.each([
  ['GET', '/mentorship'],
  ['GET', '/mentorship/mentors?limit=30'],
  ['POST', '/mentorship/requests'],
  ['POST', `/mentorship/${REQUEST_IDS.fromAmara}/respond`],
  ['POST', `/mentorship/${REQUEST_IDS.fromAva}/end`],
])('%s %s needs a session', async (method, path) => {
  expect((await client(null)(method, path)).status).toBe(401);
});

describe('the mentors', () => {
  it('are newest offer first, never the viewer, each with the state of the viewer’s request', async () => {
    const { mentors: list, nextCursor } = await mentors();
    expect(nextCursor).toBeNull();
    // The state belongs to the viewer's own request to that mentor, and null means there is none.
    // The last four rows cover each state a request can have.
    expect(list.map((m) => [m.displayName, m.existingState])).toEqual([
      ['Hana Novak', null],
      ['[dev] Rina Sato', null],
      ['Nikhil Rao', null],
      ['Clara Bianchi', null],
      ['Lena Okafor', 'REQUESTED'],
      ['Priya Shah', 'ACCEPTED'],
      ['Yusuf Demir', 'DECLINED'],
      ['Jonas Reed', 'ENDED'],
    ]);
    expect(list.some((m) => m.userId === DEMO_ID)).toBe(false);
    expect(list[0]).toMatchObject({
      userId: ID.hana,
      headline: 'Designer who codes, coder who draws',
      occupation: 'Product designer',
      industry: 'Technology',
      note: expect.stringContaining('portfolios'),
    });
    expect(list[0].skills).toHaveLength(8);
    // Headline and occupation may be null while the industry is set, so each field has to be
    // handled separately.
    expect(list.find((m) => m.userId === ID.clara)).toMatchObject({
      headline: null,
      occupation: null,
      industry: 'Fashion',
    });
  });

  it('lists the demo account to others, with that person’s own request state', async () => {
    const { mentors: list } = await mentors('', client(AVA_EMAIL));
    // The mirror of the check above: the demo account is missing from its own list but present in
    // another viewer's. ACCEPTED is the state of this viewer's request to it.
    expect(list.find((m) => m.userId === DEMO_ID)?.existingState).toBe('ACCEPTED');
  });

  it('pages by the cursor it gives', async () => {
    const first = await mentors('?limit=3');
    expect(first.mentors).toHaveLength(3);
    // The page size may change between calls, since the cursor marks only where to go on. Three
    // entries and then the remaining five must equal the full list, with no repeat and no gap.
    const rest = await mentors(`?limit=30&cursor=${first.nextCursor}`);
    expect([...first.mentors, ...rest.mentors].map((m) => m.userId)).toEqual(
      (await mentors()).mentors.map((m) => m.userId),
    );
  });

  // 0 and 101 lie just outside the accepted limits, and a cursor the server did not give is
  // refused as a field problem instead of starting over at the first page.
  it.each([
    ['?limit=0', ['limit']],
    ['?limit=101', ['limit']],
    ['?limit=30&skill=design', ['skill']],
    ['?cursor=nope', ['cursor']],
  ])('refuses %s', async (query, fields) => {
    await expectRefused(await me('GET', `/mentorship/mentors${query}`), fields);
  });

  it('leaves out someone the viewer blocked, who can no longer be asked', async () => {
    expect((await me('POST', '/safety/block', { userId: ID.hana })).status).toBe(200);
    expect((await mentors()).mentors.some((m) => m.userId === ID.hana)).toBe(false);
    // The block must hold for asking as well as for the list, since a client may still have the
    // id. The status is the same 404 as for someone who does not mentor.
    const res = await ask({ mentorId: ID.hana, topic: null, message: null });
    expect(res.status).toBe(404);
  });
});

describe('the requests to and from the account', () => {
  it('gives each side newest first, with the other person', async () => {
    const { requests, asked } = await mine();
    // The seed has one received request per state except for two that are waiting, one of them
    // without a topic.
    expect(requests.map((r) => [r.person.displayName, r.state, r.topic])).toEqual([
      ['Amara Diallo', 'REQUESTED', 'Portfolio review'],
      ['Kofi Mensah', 'REQUESTED', null],
      ['Ava Stone', 'ACCEPTED', 'Moving into product design'],
      ['Sami Haddad', 'DECLINED', null],
      ['Mateo Ruiz', 'ENDED', 'Freelancing'],
    ]);
    expect(asked.map((r) => [r.person.displayName, r.state])).toEqual([
      ['Lena Okafor', 'REQUESTED'],
      ['Priya Shah', 'ACCEPTED'],
      ['Yusuf Demir', 'DECLINED'],
      ['Jonas Reed', 'ENDED'],
    ]);
    // `toEqual` pins the whole entry, so a field added to the reply fails here.
    // `expect.anything()` does not match null, so the photo must be present.
    expect(requests[0]).toEqual({
      id: REQUEST_IDS.fromAmara,
      state: 'REQUESTED',
      topic: 'Portfolio review',
      message: expect.stringContaining('case study'),
      person: { displayName: 'Amara Diallo', photo: expect.anything() },
    });
  });

  it('refuses a query', async () => {
    await expectRefused(await me('GET', '/mentorship?limit=5'), ['limit']);
  });
});

describe('asking a mentor', () => {
  it('stores the request as sent; it leads the asked list and shows on the mentor', async () => {
    const res = await ask({ mentorId: ID.hana, topic: 'Portfolio review', message: null });
    expect(res.status).toBe(201);
    // The control lists a new request last, while the public list puts it first, hence `at(-1)`
    // here and index 0 below.
    const sent = (await stored()).sent.at(-1);
    expect(sent).toMatchObject({
      askerId: DEMO_ID,
      mentorId: ID.hana,
      topic: 'Portfolio review',
      message: null,
      state: 'REQUESTED',
      answeredAt: null,
    });
    expect((await mine()).asked[0]).toMatchObject({
      id: sent?.id,
      person: { displayName: 'Hana Novak' },
    });
    // Asking does not move the mentor: the order follows the offers, so Hana Novak is still first
    // and only her state changes.
    expect((await mentors()).mentors[0].existingState).toBe('REQUESTED');
    // and the mentor sees it among the requests made to them
    expect((await mine(client('hana@people.orvette.test'))).requests[0].id).toBe(sent?.id);
  });

  it('takes both texts as null', async () => {
    expect((await ask({ mentorId: ID.rina, topic: null, message: null })).status).toBe(201);
    expect((await stored()).sent.at(-1)).toMatchObject({ topic: null, message: null });
  });

  // Each row names exactly the fields to be reported. Leaving a text out is refused although null
  // is accepted, and a text of spaces counts as blank. The lengths 161 and 1001 are one past the
  // limits; the test of the longest texts covers 160 and 1000 themselves.
  it.each([
    ['no body', undefined, ['']],
    ['nothing', {}, ['mentorId', 'topic', 'message']],
    ['texts left out', { mentorId: ID.hana }, ['topic', 'message']],
    ['a blank topic', { mentorId: ID.hana, topic: '  ', message: null }, ['topic']],
    ['an empty message', { mentorId: ID.hana, topic: null, message: '' }, ['message']],
    ['a topic of 161', { mentorId: ID.hana, topic: 'x'.repeat(161), message: null }, ['topic']],
    [
      'a message of 1001',
      { mentorId: ID.hana, topic: null, message: 'x'.repeat(1001) },
      ['message'],
    ],
    ['a number for text', { mentorId: ID.hana, topic: 3, message: null }, ['topic']],
    ['a bad id', { mentorId: 'hana', topic: null, message: null }, ['mentorId']],
    [
      'an unknown field',
      { mentorId: ID.hana, topic: null, message: null, urgent: true },
      ['urgent'],
    ],
    ['the asker', { mentorId: DEMO_ID, topic: null, message: null }, ['mentorId']],
  ])('refuses %s and stores nothing', async (_name, body, fields) => {
    await expectRefused(await ask(body), fields);
    // Four is the number of requests the demo account has sent in the seed, so a fifth would mean
    // that the refused one was stored.
    expect((await stored()).sent).toHaveLength(4);
  });

  it('accepts the longest texts', async () => {
    const body = { mentorId: ID.hana, topic: 'x'.repeat(160), message: 'y'.repeat(1000) };
    expect((await ask(body)).status).toBe(201);
  });

  it('answers 404 for someone who does not offer to mentor', async () => {
    // The id is well formed and belongs to a seeded person, so it passes the body checks and fails
    // only because there is no offer to mentor.
    const res = await ask({ mentorId: ID.oskar, topic: null, message: null });
    expect(res.status).toBe(404);
  });

  // The request to Lena Okafor is REQUESTED and the one to Priya Shah is ACCEPTED; both block a
  // new one, while a declined request does not.
  it.each([
    ['waits', ID.lena],
    ['runs', uuidFor('person:priya')],
  ])('answers 409 while a request to that mentor %s', async (_name, mentorId) => {
    const res = await ask({ mentorId, topic: null, message: null });
    expect(res.status).toBe(409);
    expect(await json(res)).toMatchObject({ error: { code: 'ALREADY_ASKED' } });
  });

  it('asks again after a decline, and the mentor shows the new state', async () => {
    expect((await ask({ mentorId: ID.yusuf, topic: null, message: null })).status).toBe(201);
    // There are now two requests to this mentor, the declined one and the new one, and the list
    // must show the state of the newer.
    const yusuf = (await mentors()).mentors.find((m) => m.userId === ID.yusuf);
    expect(yusuf?.existingState).toBe('REQUESTED');
  });
});

describe('answering and ending', () => {
  it.each([
    [true, 'ACCEPTED'],
    [false, 'DECLINED'],
  ])('the mentor answers a waiting request with accept %s', async (accept, after) => {
    expect((await respond(REQUEST_IDS.fromAmara, { accept })).status).toBe(204);
    const r = (await stored()).received.find((x) => x.id === REQUEST_IDS.fromAmara);
    expect(r).toMatchObject({ state: after, answeredAt: expect.any(String) });
    // The second answer is `accept: true` in both rows, so a decline cannot be turned into an
    // acceptance later: the first answer stands.
    const again = await respond(REQUEST_IDS.fromAmara, { accept: true });
    expect(again.status).toBe(409);
  });

  it.each([
    ['{}', {}, ['accept']],
    ['text for accept', { accept: 'yes' }, ['accept']],
    ['an unknown field', { accept: true, note: 'hi' }, ['note']],
  ])('refuses an answer of %s', async (_name, body, fields) => {
    await expectRefused(await respond(REQUEST_IDS.fromKofi, body), fields);
    // The request must still be waiting, so that the mentor can send a proper answer afterwards.
    expect(await stateOf(REQUEST_IDS.fromKofi)).toBe('REQUESTED');
  });

  it('lets only the person asked answer', async () => {
    // The demo account is the asker here, so it may know of the request but not answer it: 403.
    // Someone on neither side gets 404, as if the request did not exist.
    expect((await respond(REQUEST_IDS.toLena, { accept: true })).status).toBe(403);
    expect((await respond(REQUEST_IDS.fromAmara, { accept: true }, client(OSKAR))).status).toBe(
      404,
    );
    expect(await stateOf(REQUEST_IDS.toLena)).toBe('REQUESTED');
  });

  // The demo account makes both calls: in the first row it is the mentor, in the second the asker,
  // so either side can end the mentoring alone.
  it.each([
    ['the mentor', REQUEST_IDS.fromAva],
    ['the asker', REQUEST_IDS.toPriya],
  ])('%s ends a running mentoring', async (_name, id) => {
    expect((await end(id)).status).toBe(204);
    expect(await stateOf(id)).toBe('ENDED');
  });

  // Only ACCEPTED can be ended; a request still waiting has to be answered by its mentor, and one
  // already ended gives 409 on a repeat.
  it.each([
    ['waiting', REQUEST_IDS.fromKofi],
    ['declined', REQUEST_IDS.toYusuf],
    ['ended', REQUEST_IDS.fromMateo],
  ])('will not end a request that is %s', async (_name, id) => {
    expect((await end(id)).status).toBe(409);
  });

  it('refuses a body on ending, and strangers get 404', async () => {
    // Goes through the client directly because `end` has no body parameter. The path '' means that
    // the body itself is refused, not a field in it.
    await expectRefused(await me('POST', `/mentorship/${REQUEST_IDS.fromAva}/end`, {}), ['']);
    expect((await end(REQUEST_IDS.fromAva, client(LENA))).status).toBe(404);
    // An id of the wrong shape gets the same 404 as an unknown request, not a field error.
    expect((await end('not-a-request')).status).toBe(404);
    // None of the refused calls may have ended the mentoring.
    expect(await stateOf(REQUEST_IDS.fromAva)).toBe('ACCEPTED');
  });
});

// An unknown email is reported as such, so a mistyped address in a test cannot pass for an account
// with no requests.
it('the read-back control answers 404 for an unknown account', async () => {
  expect((await app.request('/__test/mentorship?email=nobody@orvette.test')).status).toBe(404);
});
