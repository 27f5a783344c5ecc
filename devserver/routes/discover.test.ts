/**
 * @jest-environment node
 */
// Discovery on the stand-in service: the picks, the daily allowance, decisions with their
// matches, and the undo.

import { issueSession } from '../http.ts';
import { resetState } from '../modules.ts';
import { PEOPLE } from '../seeds/people.ts';
import { clock, uuidFor } from '../state.ts';
import { app, type Call, client, expectRefused, seeded } from '../testClient.ts';
import { conversations } from './conversations.ts';
import { DAILY_LIMIT, PICKS_PAGE } from './discover.ts';

/**
 * Discovery is exercised over HTTP as one demo account: who is dealt, how the allowance is spent
 * and renewed, when a like becomes a match, and what the undo gives back. Each test starts from
 * reset state with the clock pinned, so times and counts can be compared exactly. Control routes
 * set up states such as a spent allowance and read back the stored decisions. The seeded people
 * play fixed parts: Inês, Hana and Nikhil liked the demo account first, while Lena, Sami and Kofi
 * did not, so changing those seeds changes the outcomes here.
 */
const DEMO = 'demo@orvette.test';
/**
 * Rebuilds a person's id from the seed key, the same way the discovery module does, so no lookup
 * is needed.
 */
const person = (name: string) => uuidFor(`person:${name}`);
const LENA = person('lena');
const SAMI = person('sami');
const INES = person('ines');
const HANA = person('hana');
const KOFI = person('kofi');

// 21:30 UTC: the allowance renews in two and a half hours.
const NOW = Date.UTC(2025, 5, 10, 21, 30);
/**
 * The first instant of the UTC day after NOW. Months count from 0 in Date.UTC, so its 5 is June.
 */
const MIDNIGHT = '2025-06-11T00:00:00.000Z';

/**
 * Alternatives are split at the bar. Lists and null have their own words because typeof calls both
 * of them "object". A field added to the picks must be added here too, as the key lists are
 * compared whole.
 */
const PICK_TYPES: Record<string, string> = {
  userId: 'string',
  displayName: 'string',
  age: 'number|null',
  photos: 'list',
  verified: 'boolean',
  intent: 'string|null',
  intentStatement: 'string|null',
  intentNote: 'string|null',
  area: 'string|null',
  distanceBand: 'string|null',
  distanceKm: 'number|null',
  reasons: 'list',
  today: 'object|null',
  headline: 'string|null',
  bio: 'string|null',
  prompts: 'list',
  interests: 'list',
};
const PICK_FIELDS = Object.keys(PICK_TYPES).sort();

type Pick = { userId: string; displayName: string; photos: { url: string }[]; today: unknown };
type Credits = { remaining: number | null; limit: number; unlimited: boolean; resetsAt: string };

let call: Call;
let demoId: string;

// The client is made after the clock is pinned, so its session is dated from NOW.
beforeEach(() => {
  resetState();
  clock.set(NOW);
  call = client(DEMO);
  demoId = seeded(DEMO).id;
});

/**
 * Takes a response or a promise of one, so a call can be passed in unawaited. The cast to T checks
 * nothing at run time; the expectations do that.
 */
const json = async <T>(res: Response | Promise<Response>) => (await (await res).json()) as T;
const picks = async () =>
  (await json<{ picks: Pick[] }>(call('GET', '/discovery/velm-picks'))).picks;
const credits = () => json<Credits>(call('GET', '/credits'));
/**
 * PASS is the default because a pass cannot make a match, so a test that only needs a decision
 * leaves the conversations alone.
 */
const decide = (targetId: string, kind = 'PASS') =>
  call('POST', '/interactions', { targetId, kind, source: 'android_discover' });
const undo = () => call('POST', '/interactions/undo');

/**
 * The control routes name the account by email in the body, so these requests carry no session.
 */
function control(path: string, body: unknown) {
  return app.request(`/__test/discover/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Only decisions made by the demo account come back. The likes seeded for other people sit in the
 * same stored list but are filtered out, so a fresh state reads as empty.
 */
async function decisions() {
  const res = await app.request(`/__test/discover/decisions?email=${DEMO}`);
  return (await json<{ decisions: { targetId: string; kind: string }[] }>(res)).decisions;
}

/** Moves the clock and signs in again (sessions last minutes, not days). */
function moveTo(ms: number) {
  clock.set(ms);
  call = client(DEMO);
}

describe('picks', () => {
  it('deals a bounded page of seeded people, each a whole pick', async () => {
    const res = await call('GET', '/discovery/velm-picks');
    expect(res.status).toBe(200);
    const list = await picks();
    expect(list).toHaveLength(PICKS_PAGE);
    // Picks follow the seed's order. This holds only while the first ten seeds are active,
    // discoverable and neither matched nor blocked with the demo account; skipping one would shift
    // the page.
    expect(list.map((p) => p.userId)).toEqual(
      PEOPLE.slice(0, PICKS_PAGE).map((p) => uuidFor(p.key)),
    );
    for (const p of list) {
      expect(Object.keys(p).sort()).toEqual(PICK_FIELDS);
      for (const [field, type] of Object.entries(PICK_TYPES)) {
        const v = (p as Record<string, unknown>)[field];
        const seen = v === null ? 'null' : Array.isArray(v) ? 'list' : typeof v;
        // The field name stands on both sides so that a failure shows which field is wrong. A null
        // age gives "null", which is found in ["number", "null"].
        expect([field, type.split('|')]).toEqual([field, expect.arrayContaining([seen])]);
      }
      // Other people's photos carry only their address.
      for (const ph of p.photos)
        expect(ph).toEqual({ url: expect.stringMatching(/^\/api\/v1\/media\//) });
    }
    const byName = new Map(list.map((p) => [p.displayName, p]));
    // Three pictures are the portrait plus two drawn scenes; a seed count of 0, as for the next
    // person, drops the portrait as well.
    expect(byName.get('Lena Okafor')?.photos).toHaveLength(3);
    expect(byName.get('[dev] Rina Sato')?.photos).toEqual([]);
  });

  it('serves every pick picture, only to a signed-in caller', async () => {
    const urls = (await picks()).flatMap((p) => p.photos.map((ph) => ph.url));
    expect(new Set(urls).size).toBe(urls.length);
    for (const url of urls) {
      // The client adds the /api/v1 prefix itself, so it is cut from the address first.
      const path = url.slice('/api/v1'.length);
      const res = await call('GET', path);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
      expect(await res.text()).toMatch(/^<svg /);
      expect((await client(null)('GET', path)).status).toBe(401);
    }
  });

  it('leaves out people decided on, matched or blocked, and deals the rest after', async () => {
    // The page is read once, before the loop, so deciding does not change the list being walked.
    // Its ten passes fit within the daily 20.
    for (const p of await picks()) expect((await decide(p.userId)).status).toBe(200);
    expect((await picks()).map((p) => p.displayName)).toEqual(['Clara Bianchi', 'Nikhil Rao']);

    // A block alone removes Clara: no decision on her is ever made.
    await call('POST', '/safety/block', { userId: person('clara') });
    expect((await picks()).map((p) => p.displayName)).toEqual(['Nikhil Rao']);

    await decide(person('nikhil'), 'LIKE'); // a match: liked the demo account first
    expect(await picks()).toEqual([]);
  });

  it.each([
    ['GET', '/discovery/velm-picks'],
    ['GET', '/credits'],
    ['POST', '/interactions'],
    ['POST', '/interactions/undo'],
  ])('%s %s needs a session', async (method, path) => {
    expect((await client(null)(method, path)).status).toBe(401);
  });
});

describe('credits', () => {
  it('counts the day’s likes and passes and renews them at the next UTC midnight', async () => {
    expect(await credits()).toEqual({
      remaining: DAILY_LIMIT,
      limit: DAILY_LIMIT,
      unlimited: false,
      resetsAt: MIDNIGHT,
    });
    const reply = await json<{ credits: Credits }>(decide(LENA));
    expect(reply.credits.remaining).toBe(DAILY_LIMIT - 1);
    // A love costs one, the same as a like or pass, so 20 becomes 18 after two decisions.
    await decide(SAMI, 'SUPER_LIKE');
    expect((await credits()).remaining).toBe(DAILY_LIMIT - 2);

    // The boundary itself already belongs to the new day. Nothing clears the old count; it is
    // stored with its day and reads as 0 once the day differs.
    moveTo(Date.parse(MIDNIGHT));
    expect(await credits()).toEqual({
      remaining: DAILY_LIMIT,
      limit: DAILY_LIMIT,
      unlimited: false,
      resetsAt: '2025-06-12T00:00:00.000Z',
    });
  });

  it('refuses a decision once the allowance is used, until it renews', async () => {
    // One remaining is stored as 19 spent, so the next decision reaches the limit of 20.
    await control('credits', { email: DEMO, remaining: 1 });
    expect((await json<{ credits: Credits }>(decide(LENA))).credits.remaining).toBe(0);

    const refused = await decide(SAMI);
    expect(refused.status).toBe(429);
    // From 21:30 to midnight is 2.5 hours, so retryAfter is 9000 seconds.
    expect(await refused.json()).toEqual({
      error: {
        code: 'OUT_OF_CREDITS',
        message: expect.any(String),
        details: { retryAfter: 2.5 * 3600 },
      },
    });
    expect((await decisions()).map((d) => d.targetId)).toEqual([LENA]);
    // Sami is still dealt, which shows the refused decision did not count as one.
    expect((await picks())[0].userId).toBe(SAMI);

    moveTo(Date.parse(MIDNIGHT) + 1000);
    expect((await decide(SAMI)).status).toBe(200);
  });

  it('does not count an unlimited account', async () => {
    // The allowance is emptied first, so the decision below can succeed only through the unlimited
    // flag. The second call leaves out remaining, which keeps the spent count as it was.
    await control('credits', { email: DEMO, remaining: 0 });
    const set = await json<Credits>(control('credits', { email: DEMO, unlimited: true }));
    expect(set).toEqual({
      remaining: null,
      limit: DAILY_LIMIT,
      unlimited: true,
      resetsAt: MIDNIGHT,
    });
    expect((await decide(LENA)).status).toBe(200);
    expect((await credits()).remaining).toBeNull();
  });

  it.each([
    ['an unknown account', { email: 'nobody@orvette.test', remaining: 3 }, 404],
    ['a count below zero', { email: DEMO, remaining: -1 }, 400],
    ['a misnamed field', { email: DEMO, left: 3 }, 400],
  ])('its test control refuses %s', async (_n, body, status) => {
    expect((await control('credits', body)).status).toBe(status);
    expect((await credits()).remaining).toBe(DAILY_LIMIT);
  });
});

describe('decision bodies', () => {
  const right = { targetId: LENA, kind: 'LIKE', source: 'android_discover' };
  // Copies the valid body minus one key, so each case differs from it in just the field under
  // test.
  const without = (key: keyof typeof right) => {
    const { [key]: _, ...rest } = right;
    return rest;
  };

  it.each<[string, unknown, string[]]>([
    ['a kind outside the vocabulary', { ...right, kind: 'SUPERLIKE' }, ['kind']],
    ['the kind in lower case', { ...right, kind: 'like' }, ['kind']],
    ['no kind', without('kind'), ['kind']],
    ['another source', { ...right, source: 'ios_discover' }, ['source']],
    ['no source', without('source'), ['source']],
    [
      'the target under another name',
      { ...without('targetId'), userId: LENA },
      ['userId', 'targetId'],
    ],
    ['a target that is not text', { ...right, targetId: 42 }, ['targetId']],
    ['a field the app never sends', { ...right, note: 'hi' }, ['note']],
    ['a list in place of the object', [right], ['']],
  ])('a decision with %s is refused, naming the field', async (_n, body, paths) => {
    // The body is checked before the decision code runs, which is why a refusal neither stores a
    // decision nor spends one.
    await expectRefused(await call('POST', '/interactions', body), paths);
    expect(await decisions()).toEqual([]);
    expect((await credits()).remaining).toBe(DAILY_LIMIT);
  });

  it('the right body is stored as sent and read back', async () => {
    const res = await call('POST', '/interactions', right);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({
      matched: false,
      credits: {
        remaining: DAILY_LIMIT - 1,
        limit: DAILY_LIMIT,
        unlimited: false,
        resetsAt: MIDNIGHT,
      },
    });
    // The time equals NOW exactly because the clock is pinned, and matchId is null because Lena
    // has not liked the demo account.
    expect(await decisions()).toEqual([
      { targetId: LENA, kind: 'LIKE', source: 'android_discover', at: NOW, matchId: null },
    ]);
    expect((await picks()).some((p) => p.userId === LENA)).toBe(false);
  });

  it.each([
    ['nobody', '00000000-0000-4000-8000-000000000000', 404],
    ['a path in place of an id', '../auth/me', 404],
    ['a blocked person', KOFI, 404],
    ['oneself', 'self', 400],
  ])('a decision on %s is refused and costs nothing', async (_n, target, status) => {
    await call('POST', '/safety/block', { userId: KOFI });
    // The table is built before beforeEach sets demoId, so "self" is swapped for the real id only
    // here. Unknown and blocked targets get the same 404, and every one of these refusals comes
    // before the allowance is touched.
    const res = await decide(target === 'self' ? demoId : target, 'LIKE');
    expect(res.status).toBe(status);
    expect(await decisions()).toEqual([]);
    expect((await credits()).remaining).toBe(DAILY_LIMIT);
  });
});

describe('matches', () => {
  it.each([
    ['a like', 'LIKE', INES, 'Inês Moreau'],
    ['a love', 'SUPER_LIKE', HANA, 'Hana Novak'],
  ])(
    '%s for someone who liked you first is a match with a conversation',
    async (_n, kind, target, name) => {
      const reply = await json<{ matchId: string; match: { id: string } }>(decide(target, kind));
      expect(reply).toEqual({
        matched: true,
        match: {
          id: expect.stringMatching(/^[0-9a-f-]{36}$/),
          displayName: name,
          photo: expect.stringMatching(/^\/api\/v1\/media\/.+\.svg$/),
        },
        matchId: reply.match.id,
        credits: expect.objectContaining({ remaining: DAILY_LIMIT - 1 }),
      });
      // A match is stored as two rows with one id, one seen from each side; this looks for the
      // demo account's row.
      expect(conversations.state.matches).toContainEqual({
        id: reply.matchId,
        userId: demoId,
        other: { userId: target, displayName: name },
        createdAt: NOW,
      });
      expect((await decisions())[0]).toMatchObject({ targetId: target, matchId: reply.matchId });
      expect((await picks()).some((p) => p.userId === target)).toBe(false);

      // The conversation is a real one: the other person can write in it.
      const incoming = await app.request('/__test/conversations/incoming', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: DEMO, matchId: reply.matchId, body: 'Hi!' }),
      });
      expect(incoming.status).toBe(200);
    },
  );

  it('passing on someone who liked you first is no match', async () => {
    const before = conversations.state.matches.length;
    expect(await json(decide(INES, 'PASS'))).toEqual({
      matched: false,
      credits: expect.anything(),
    });
    // A match would have added two rows, so an equal length rules out either side.
    expect(conversations.state.matches).toHaveLength(before);
  });

  it('a like for someone who has not liked you matches only when the next one is told to', async () => {
    expect(await json(decide(LENA, 'LIKE'))).toMatchObject({ matched: false });
    expect((await control('match-next', { email: DEMO })).status).toBe(200);
    expect(await json(decide(SAMI, 'LIKE'))).toMatchObject({ matched: true });
    // The control works once: the match with Sami used it up, so Kofi is judged by whether he
    // liked first.
    expect(await json(decide(KOFI, 'LIKE'))).toMatchObject({ matched: false });
  });
});

describe('undo', () => {
  it('takes back the newest decision, gives its pass back and deals the person again', async () => {
    await decide(LENA, 'LIKE');
    await decide(SAMI, 'PASS');
    const res = await undo();
    expect(res.status).toBe(200);
    // Two decisions spent and one given back leave 20 - 2 + 1 = 19.
    expect(await res.json()).toEqual({
      credits: {
        remaining: DAILY_LIMIT - 1,
        limit: DAILY_LIMIT,
        unlimited: false,
        resetsAt: MIDNIGHT,
      },
      targetId: SAMI,
    });
    expect((await decisions()).map((d) => d.targetId)).toEqual([LENA]);
    // Sami returns to the front because picks are dealt in seed order and only Lena, ahead of him,
    // is still decided.
    expect((await picks())[0].userId).toBe(SAMI);

    // One step only, until the next decision.
    expect((await undo()).status).toBe(409);
    // A new decision that makes no match opens the undo again.
    await decide(SAMI, 'LIKE');
    expect(await json(undo())).toMatchObject({ targetId: SAMI });
  });

  it('a refused decision leaves the earlier one to take back', async () => {
    await decide(LENA);
    // An unknown target is refused before the stored decisions or the undo mark change, so Lena's
    // pass is still the newest.
    expect((await decide('00000000-0000-4000-8000-000000000000')).status).toBe(404);
    expect(await json(undo())).toMatchObject({ targetId: LENA });
  });

  it.each([
    ['before any decision', async () => {}],
    ['after a match', async () => void (await decide(INES, 'LIKE'))],
  ])('has nothing to undo %s', async (_n, before) => {
    // In the second case a decision does exist, but making a match removes the account's undo
    // mark, so the answer is the same 409.
    await before();
    const res = await undo();
    expect(res.status).toBe(409);
    expect(await res.json()).toEqual({
      error: { code: 'NOTHING_TO_UNDO', message: expect.any(String) },
    });
  });

  it.each<[string, Record<string, string>, string | undefined]>([
    ['an empty object', { 'content-type': 'application/json' }, '{}'],
    ['a target', { 'content-type': 'application/json' }, JSON.stringify({ targetId: LENA })],
    ['only a content type', { 'content-type': 'application/json' }, undefined],
  ])('refuses a request that sends %s', async (_n, headers, body) => {
    // With a decision standing, there is something to undo, so the refusal can come only from the
    // request's form. The single decision left at the end shows that nothing was taken back.
    await decide(LENA);
    // The request is built by hand with its own session, to control exactly which headers and body
    // are sent. A content type alone is enough for a refusal.
    const { session } = issueSession(demoId);
    const res = await app.request('/api/v1/interactions/undo', {
      method: 'POST',
      headers: { ...headers, authorization: `Bearer ${session}` },
      body,
    });
    await expectRefused(res, ['']);
    expect(await decisions()).toHaveLength(1);
  });
});
