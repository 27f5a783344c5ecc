/**
 * @jest-environment node
 */
// The likes waiting for a decision: the people who liked or loved the account, until the
// account decides on them, matches them or a block comes between them.
import { resetState } from '../modules.ts';
import { clock, uuidFor } from '../state.ts';
import { app, type Call, client } from '../testClient.ts';

/**
 * Drives the likes list through real requests as the demo account, with state reset and the clock
 * fixed before each test. The three seeded likes are the baseline: tests add decisions, matches or
 * blocks as other people, then read the list again. Expected counts of 3 and 2 therefore depend on
 * the seed.
 */
const DEMO = 'demo@orvette.test';
/**
 * Months count from 0 in `Date.UTC`, so 5 is June: noon on 10 June 2025.
 */
const NOW = Date.UTC(2025, 5, 10, 12, 0);
const email = (name: string) => `${name}@people.orvette.test`;
/**
 * Ids are derived from names, so a test can name a person without first fetching them. The demo
 * account's own id has no `person:` prefix.
 */
const id = (name: string) => uuidFor(`person:${name}`);

type Like = { userId: string; displayName: string; photo: string | null; kind: string };

let call: Call;
beforeEach(() => {
  // The time is faked before the reset, so seeding runs under the fixed date. The three callbacks
  // left real are ones Node's own async work relies on; faked, awaited requests could hang.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  resetState();
  call = client(DEMO);
});
afterEach(() => jest.useRealTimers());

async function likes(): Promise<Like[]> {
  const res = await call('GET', '/likes');
  expect(res.status).toBe(200);
  return ((await res.json()) as { likes: Like[] }).likes;
}
const names = async () => (await likes()).map((l) => l.displayName);

const decide = (as: Call, targetId: string, kind: string) =>
  as('POST', '/interactions', { targetId, kind, source: 'android_discover' });

it('gives the seeded likes with their kind and picture', async () => {
  const list = await likes();
  expect(list).toHaveLength(3);
  expect(list).toContainEqual({
    userId: id('hana'),
    displayName: 'Hana Novak',
    photo: `/api/v1/media/${id('hana')}.svg`,
    kind: 'SUPER_LIKE',
  });
  // Compared as sets, so this test does not depend on the order of the seeded likes.
  expect(new Set(list.map((l) => l.displayName))).toEqual(
    new Set(['Hana Novak', 'Inês Moreau', 'Nikhil Rao']),
  );
  expect(list.filter((l) => l.kind === 'LIKE')).toHaveLength(2);
});

it('puts the newest like first and leaves out passes', async () => {
  // Each decision gets its own second, so order rests on time and not on a tie: Lena at +1 s, Sami
  // at +2 s, Kofi at +3 s.
  clock.advance(1000);
  expect((await decide(client(email('lena')), uuidFor('demo'), 'LIKE')).status).toBe(200);
  clock.advance(1000);
  expect((await decide(client(email('sami')), uuidFor('demo'), 'PASS')).status).toBe(200);
  clock.advance(1000);
  expect((await decide(client(email('kofi')), uuidFor('demo'), 'SUPER_LIKE')).status).toBe(200);
  const list = await likes();
  // Only the first two are compared, as the seeded likes follow. A pass wrongly listed would sit
  // between Kofi and Lena and fail here.
  expect(list.slice(0, 2).map((l) => [l.displayName, l.kind])).toEqual([
    ['Kofi Mensah', 'SUPER_LIKE'],
    ['Lena Okafor', 'LIKE'],
  ]);
  expect(list.map((l) => l.displayName)).not.toContain('Sami Haddad');
});

it.each([
  ['a pass', (c: Call) => decide(c, id('ines'), 'PASS')],
  ['a like back, which matches', (c: Call) => decide(c, id('ines'), 'LIKE')],
  ['a block by the account', (c: Call) => c('POST', '/safety/block', { userId: id('ines') })],
  [
    'a block by the person',
    () => client(email('ines'))('POST', '/safety/block', { userId: uuidFor('demo') }),
  ],
])('takes the person off after %s', async (_n, act) => {
  expect((await act(call)).status).toBe(200);
  expect(await names()).not.toContain('Inês Moreau');
  // Three seeded likes less one leaves two, which shows that nobody else was dropped.
  expect(await names()).toHaveLength(2);
});

it('leaves out someone already matched, though the account never decided on them', async () => {
  // Lena's like matches at once (a control), so only her decision stands.
  const matchNext = await app.request('/__test/discover/match-next', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: email('lena') }),
  });
  expect(matchNext.status).toBe(200);
  const reply = await decide(client(email('lena')), uuidFor('demo'), 'LIKE');
  expect(await reply.json()).toMatchObject({ matched: true });
  // Still the three seeded likes: Lena's like made a match, so it adds no fourth.
  expect(await names()).toHaveLength(3);
  expect(await names()).not.toContain('Lena Okafor');
});

it('answers only a signed-in account', async () => {
  expect((await client(null)('GET', '/likes')).status).toBe(401);
});
