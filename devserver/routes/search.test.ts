/**
 * @jest-environment node
 */
// Search: what a word finds in each scope, the scope filter and the limit, the second line's
// parts, blocks, and the query checks.
import { DEMO, freshServer, json } from '../chat/testing.ts';
import { uuidFor } from '../state.ts';
import { type Call, client, expectRefused } from '../testClient.ts';

/**
 * Written out again because the route keeps its own `Result` type to itself.
 */
type Result = {
  scope: string;
  id: string;
  href: string;
  photo: string | null;
  title: string;
  detail: string | null;
  context: string | null;
};

let me: Call;
beforeEach(() => {
  freshServer();
  me = client(DEMO);
});
// Puts the real timers back, so a clock faked during one test cannot carry over into the next.
afterEach(() => jest.useRealTimers());

/**
 * `query` goes into the address as it stands, so callers encode blanks themselves as `%20`.
 */
const search = async (query: string) => {
  const res = await me('GET', `/search?${query}`);
  expect(res.status).toBe(200);
  return (await json<{ results: Result[] }>(res)).results;
};

it('finds people by a part of their name, case ignored, people first', async () => {
  // Both sides are lowercased, so `ri` is found inside "Priya" and at the start of "Rina". With no
  // scope the finders run in the order of `SEARCH_SCOPES`, which puts people first.
  const results = await search('q=ri');
  expect(results[0].scope).toBe('people');
  expect(results.find((r) => r.title === 'Priya Shah')).toEqual({
    scope: 'people',
    id: uuidFor('person:priya'),
    href: `/people/${uuidFor('person:priya')}`,
    photo: expect.any(String),
    title: 'Priya Shah',
    detail: 'Trail runner and data nerd',
    context: 'Clapham',
  });
  expect(results.map((r) => r.title)).toContain('[dev] Rina Sato');
  expect(results.length).toBeLessThanOrEqual(30);
});

// The titles must match exactly and in order, so a new seed containing one of these words changes
// the outcome. The `online` events are found through their detail, "Online", as neither title
// holds the word.
it.each([
  ['people', 'q=Clara', ['Clara Bianchi']],
  ['communities', 'q=runners', ['Trail Runners']],
  ['events', 'q=online', ['[dev] Python study hour', '[dev] Video call with an app-only link']],
  ['projects', 'q=draft', ['[dev] Untitled draft']],
  ['posts', 'q=belay', ['Left my belay device at the wall on Tuesday. Has anyone seen it?']],
])('finds %s', async (scope, query, titles) => {
  const results = await search(`${query}&scope=${scope}`);
  expect(results.map((r) => r.title)).toEqual(titles);
  expect(results.every((r) => r.scope === scope)).toBe(true);
});

it('gives each scope its web path', async () => {
  const results = await search('q=trail');
  const hrefOf = (scope: string) => results.find((r) => r.scope === scope)?.href;
  expect(hrefOf('communities')).toBe('/communities/trail-runners');
  expect(hrefOf('events')).toBe('/events/sunrise-trail-run');
  expect(hrefOf('projects')).toBe('/projects/trail-clean-up-crew');
  // Posts come last and the list is cut at 30, so this also needs the earlier scopes to leave room
  // for them.
  expect(new Set(results.map((r) => r.scope))).toEqual(
    new Set(['people', 'communities', 'events', 'projects', 'posts']),
  );
});

it('finds a project started a moment ago', async () => {
  const started = await me('POST', '/projects', {
    title: 'Seed swap stall',
    summary: 'Bring seeds, take seeds',
    rolesNeeded: [],
    skills: [],
    state: 'IDEA',
  });
  expect(started.status).toBe(201);
  const { id, slug } = await json<{ id: string; slug: string }>(started);
  // The whole list is compared, so no seeded item may contain "seed swap" in its title or detail.
  expect(await search('q=seed%20swap')).toEqual([
    {
      scope: 'projects',
      id,
      href: `/projects/${slug}`,
      photo: null,
      title: 'Seed swap stall',
      detail: 'Bring seeds, take seeds',
      context: null,
    },
  ]);
});

it('keeps to the scope and the limit', async () => {
  const all = await search('q=ri');
  // Without a second scope in the unfiltered list, the scope check below would prove nothing.
  expect(new Set(all.map((r) => r.scope)).size).toBeGreaterThan(1);
  const people = await search('q=ri&scope=people');
  expect(people.length).toBeGreaterThan(1);
  expect(people.every((r) => r.scope === 'people')).toBe(true);
  // The limit cuts the finished list, so two results are the first two of the same search without
  // a limit.
  expect(await search('q=ri&limit=2')).toEqual(all.slice(0, 2));
});

it('searches for the text between blanks', async () => {
  expect(await search('q=%20%20clara%20')).toEqual(await search('q=clara'));
});

// The first result is the one compared. A community of one reads "1 member" and not "1 members"; a
// community's tagline, a person's headline and a project's summary may each be null.
it.each([
  ['only a context', 'q=Trail%20Runners&scope=communities', null, '1 member'],
  ['only a context', 'q=Clara', null, 'Brighton'],
  ['neither part', 'q=Untitled', null, null],
])('gives a result with %s (%s)', async (_n, query, detail, context) => {
  const [result] = await search(query);
  expect([result.detail, result.context]).toEqual([detail, context]);
});

it('leaves out people the account has blocked, and their posts', async () => {
  const ava = uuidFor('person:ava');
  expect((await search('q=Ava%20Stone')).map((r) => r.id)).toContain(ava);
  // A post's detail is its author's name, so searching the name finds the posts too. Both are seen
  // before the block, so the empty list afterwards is due to the block.
  expect((await search('q=Ava%20Stone&scope=posts')).length).toBeGreaterThan(0);
  expect((await me('POST', '/safety/block', { userId: ava })).status).toBe(200);
  expect(await search('q=Ava%20Stone')).toEqual([]);
});

it('never finds the account itself or the service’s own account', async () => {
  // Kept to people, since a post could still match through its author's name.
  expect(await search('q=Maya&scope=people')).toEqual([]);
  expect(await search('q=Orvette%20Team&scope=people')).toEqual([]);
});

// Length is counted without the outer blanks, so `%20a%20` is one character and too short. Limits
// of 0 and 31 lie just outside 1 to 30, a repeated `q` is refused, and the last case shows that
// all the problems are named together.
it.each([
  ['', ['q']],
  ['q=a', ['q']],
  ['q=%20a%20', ['q']],
  [`q=${'x'.repeat(101)}`, ['q']],
  ['q=ri&scope=person', ['scope']],
  ['q=ri&scope=all', ['scope']],
  ['q=ri&limit=0', ['limit']],
  ['q=ri&limit=31', ['limit']],
  ['q=ri&q=ra', ['q']],
  ['q=a&scope=places&page=2', ['q', 'scope', 'page']],
])('refuses ?%s', async (query, fields) => {
  await expectRefused(await me('GET', `/search?${query}`), fields);
});

it('answers 401 without a session', async () => {
  // The query is a valid one, so only the missing session can cause the refusal.
  expect((await client(null)('GET', '/search?q=ri')).status).toBe(401);
});
