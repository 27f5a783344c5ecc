/**
 * @jest-environment node
 */
// Projects: the seeded list as the demo account sees it, search and paging, one project for
// its owner and for others, starting one (its body checks), the owner's changes, applying,
// withdrawing and answering by who may, the team chat's members, and the test control.
import { DEMO, freshServer, json } from '../chat/testing.ts';
import { applicationIdFor, PROJECT_SLUGS, projectIdFor } from '../projects/seed.ts';
import { app, type Call, client, expectRefused } from '../testClient.ts';

/**
 * A row of the list answer. `myApplication` is the bare state here, such as 'PENDING', whereas
 * `Detail` gives an object with the application's id as well.
 */
type Entry = {
  id: string;
  slug: string;
  title: string;
  state: string;
  isOpen: boolean;
  isMine: boolean;
  owner: { displayName: string };
  teamSize: number;
  myApplication: string | null;
};
/**
 * The answer for one project as a viewer gets it. `applications` is filled for the owner and empty
 * for others, who find their own under `myApplication`.
 */
type Detail = {
  id: string;
  isMine: boolean;
  myApplication: { id: string; state: string } | null;
  owner: { userId: string; displayName: string };
  team: { userId: string; displayName: string; role: string | null; headline: string | null }[];
  applications: {
    id: string;
    state: string;
    role: string | null;
    person: { displayName: string };
  }[];
};
/**
 * What the test control reads back. People stand here by email instead of user id, and withdrawn
 * applications stay in, marked by `withdrawn`, though the viewers' answers leave them out.
 */
type Stored = {
  slug: string;
  title: string;
  owner: string;
  summary: string | null;
  rolesNeeded: string[];
  skills: string[];
  state: string;
  isOpen: boolean;
  team: { email: string; role: string | null }[];
  applications: {
    email: string;
    role: string | null;
    message: string | null;
    state: string;
    withdrawn: boolean;
  }[];
};

const S = PROJECT_SLUGS;
const MATEO = 'mateo@people.orvette.test';
const LENA = 'lena@people.orvette.test';
const JONAS = 'jonas@people.orvette.test';
const KOFI = 'kofi@people.orvette.test';
/**
 * The five fields a new project must have, at their plainest. Refusal tests spread one bad field
 * over it, so that field alone can cause the refusal.
 */
const NEW = { title: 'Garden map', summary: null, rolesNeeded: [], skills: [], state: 'IDEA' };

let me: Call;
beforeEach(() => {
  freshServer();
  me = client(DEMO);
});
// One test moves the time on with jest's fake timers; real ones are put back so nothing carries
// over to the next test.
afterEach(() => jest.useRealTimers());

/**
 * The default limit of 50 holds all nine seeded projects on one page. The status is not checked
 * here.
 */
const list = async (query = '?limit=50', as = me) =>
  json<{ projects: Entry[]; nextCursor: string | null }>(as('GET', `/projects${query}`));
/**
 * Checks for 200 first, so a refused request fails here and not later as a puzzling undefined
 * field.
 */
async function detail(slug: string, as = me): Promise<Detail> {
  const res = await as('GET', `/projects/${slug}`);
  expect(res.status).toBe(200);
  return json<Detail>(res);
}
/**
 * Asks the app directly, without a session, so a test can compare what was written with what a
 * viewer is shown.
 */
const stored = async (slug: string) =>
  (await json<{ project: Stored }>(app.request(`/__test/projects?slug=${slug}`))).project;
/**
 * The route takes a project id, not a slug, so the seeded slug is turned into its id first. `body`
 * is unknown to let tests send wrong shapes.
 */
const apply = (slug: string, body: unknown, as = me) =>
  as('POST', `/projects/${projectIdFor(slug)}/apply`, body);
/**
 * `key` names a seeded application as project and person, as in 'walls:mateo'. The value is
 * wrapped in `{ accept }` here, so tests of a wrongly shaped body post by hand.
 */
const decide = (key: string, accept: unknown, as = me) =>
  as('POST', `/projects/applications/${applicationIdFor(key)}/decide`, { accept });
/**
 * Sends no body, because the route refuses one.
 */
const withdraw = (key: string, as = me) =>
  as('POST', `/projects/applications/${applicationIdFor(key)}/withdraw`);
/**
 * Reads the response body, which can be read only once, so a test cannot call this and then parse
 * the same response again.
 */
const codeOf = async (res: Response) => (await json<{ error: { code: string } }>(res)).error.code;

// No row sends a body, yet the answer is 401 and not a complaint about fields: the session is
// checked before the body and before any project or application is looked up.
it.each([
  ['GET', '/projects?limit=50'],
  ['POST', '/projects'],
  ['GET', `/projects/${S.walls}`],
  ['PATCH', `/projects/${projectIdFor(S.walls)}`],
  ['POST', `/projects/${projectIdFor(S.draft)}/apply`],
  ['POST', `/projects/applications/${applicationIdFor('grades:demo')}/withdraw`],
  ['POST', `/projects/applications/${applicationIdFor('walls:mateo')}/decide`],
])('%s %s needs a session', async (method, path) => {
  expect((await client(null)(method, path)).status).toBe(401);
});

describe('the list', () => {
  it('gives every seeded project newest first as the demo account sees it', async () => {
    const { projects, nextCursor } = await list();
    expect(nextCursor).toBeNull();
    // A team size of 1 is the owner alone. The declined application to the languages project still
    // shows, since only withdrawing makes an application stop counting.
    expect(projects.map((p) => [p.slug, p.isMine, p.myApplication, p.teamSize])).toEqual([
      [S.draft, false, null, 1],
      [S.trail, false, null, 2],
      [S.walls, true, null, 2],
      [S.grades, false, 'PENDING', 1],
      [S.garden, false, null, 2],
      [S.languages, false, 'DECLINED', 1],
      // the owner is listed in her own team and counted once
      [S.library, false, 'ACCEPTED', 3],
      [S.zine, true, null, 2],
      [S.supper, false, null, 1],
    ]);
    expect(projects[0]?.owner.displayName).toBe('[dev] Rina Sato');
  });

  // Rows with two hits also fix the order: a search narrows the list but keeps it newest first, so
  // walls comes before garden.
  it.each([
    ['a title word, any case', 'GARDEN', [S.garden]],
    ['a role', 'illustrator', [S.walls, S.garden]],
    ['a skill', 'kotlin', [S.library]],
    ['an industry', 'sports', [S.walls, S.grades]],
    ['nothing', 'zzz', []],
  ])('finds by %s', async (_name, word, slugs) => {
    const { projects } = await list(`?query=${word}&limit=50`);
    expect(projects.map((p) => p.slug)).toEqual(slugs);
  });

  // Four projects come first and the other five follow from the cursor. Joined, they must equal
  // the list read in one go, so none is repeated or skipped where the pages meet.
  it('pages with a cursor', async () => {
    const first = await list('?limit=4');
    const second = await list(`?limit=50&cursor=${first.nextCursor}`);
    expect(first.projects).toHaveLength(4);
    expect([...first.projects, ...second.projects].map((p) => p.slug)).toEqual(
      (await list()).projects.map((p) => p.slug),
    );
  });

  // An empty query is refused, not read as "no filter"; leaving the parameter out is the way to
  // get everything. The last column holds the paths the refusal must name.
  it.each([
    ['an empty query', '?query=&limit=50', ['query']],
    ['a field it does not take', '?mine=true', ['mine']],
    ['a limit too large', '?limit=500', ['limit']],
  ])('refuses %s', async (_name, query, fields) => {
    await expectRefused(await me('GET', `/projects${query}`), fields);
  });
});

describe('one project', () => {
  // Answered applications stay in the owner's view beside the waiting ones. Mateo has applied to
  // the same project but gets an empty list, and learns only the state of his own application.
  it('gives its owner every application that counts, and others none', async () => {
    const mine = await detail(S.walls);
    expect(mine.isMine).toBe(true);
    expect(mine.applications.map((a) => [a.person.displayName, a.state, a.role])).toEqual([
      ['Lena Okafor', 'ACCEPTED', 'Backend developer'],
      ['Oskar Lindqvist', 'DECLINED', 'Backend developer'],
      ['Mateo Ruiz', 'PENDING', 'Illustrator'],
      ['Nikhil Rao', 'PENDING', null],
    ]);
    const theirs = await detail(S.walls, client(MATEO));
    expect([theirs.isMine, theirs.applications, theirs.myApplication?.state]).toEqual([
      false,
      [],
      'PENDING',
    ]);
  });

  it('gives the team as received, the owner among it, with roles and headlines', async () => {
    const p = await detail(S.library);
    expect(p.myApplication).toEqual({ id: applicationIdFor('library:demo'), state: 'ACCEPTED' });
    expect(p.team.map((m) => [m.displayName, m.role])).toEqual([
      ['Priya Shah', 'Founder'],
      ['Maya Lind', 'Product designer'],
      ['Clara Bianchi', null],
    ]);
    // The owner of this project is also stored as a team member with a role, so she must appear
    // once, first, and with the same user id as `owner`.
    expect(p.team[0]?.userId).toBe(p.owner.userId);
  });

  it('answers 404 for a slug there is not', async () => {
    expect((await me('GET', '/projects/no-such-project')).status).toBe(404);
  });
});

describe('starting a project', () => {
  // Also covers how slugs are made: '[dev] Garden map!' loses its brackets and exclamation mark
  // and becomes 'dev-garden-map', while a second plain 'Garden map' finds its slug taken and gets
  // 'garden-map-2'.
  it('stores the body as sent, open, and answers with its slug', async () => {
    const body = {
      title: 'Garden map',
      summary: 'Every shared garden',
      rolesNeeded: ['Designer', 'backend developer'],
      skills: [],
      state: 'IDEA',
    };
    const res = await me('POST', '/projects', body);
    expect(res.status).toBe(201);
    expect(await json(res)).toEqual({ id: expect.any(String), slug: 'garden-map' });
    // `toMatchObject` passes over fields not named here, but an empty array must really be empty.
    // So the owner is not stored in `team`, even though the list counts a team size of 1 for a new
    // project.
    expect(await stored('garden-map')).toMatchObject({
      ...body,
      owner: DEMO,
      isOpen: true,
      team: [],
      applications: [],
    });
    // a second of the same name gets a slug of its own; the list has it first, as the viewer's
    expect(
      await json(await me('POST', '/projects', { ...NEW, title: '[dev] Garden map!' })),
    ).toEqual({ id: expect.any(String), slug: 'dev-garden-map' });
    // a minute on, so the newest stands first rather than by id
    jest.advanceTimersByTime(60000);
    expect(await json(await me('POST', '/projects', NEW))).toMatchObject({ slug: 'garden-map-2' });
    const [newest] = (await list()).projects;
    expect([newest?.slug, newest?.isMine, newest?.teamSize]).toEqual(['garden-map-2', true, 1]);
  });

  // The too-long rows sit one step over their limits: 101 characters for a title, 201 for a
  // summary, 11 entries for a list. For a bad entry the path carries its index, so the blank
  // second role is 'rolesNeeded.1'.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a one-letter title', { title: 'a' }, ['title']],
    ['a blank title', { title: '   ' }, ['title']],
    ['a title too long', { title: 'x'.repeat(101) }, ['title']],
    ['an empty summary', { summary: '' }, ['summary']],
    ['a summary too long', { summary: 'x'.repeat(201) }, ['summary']],
    [
      'eleven roles',
      { rolesNeeded: Array.from({ length: 11 }, (_, i) => `r${i}`) },
      ['rolesNeeded'],
    ],
    ['an empty role', { rolesNeeded: ['Designer', ' '] }, ['rolesNeeded.1']],
    ['skills as text', { skills: 'React, marketing' }, ['skills']],
    ['a state there is not', { state: 'DRAFT' }, ['state']],
    ['a field it does not take', { isOpen: false }, ['isOpen']],
  ])('refuses %s', async (_name, over, fields) => {
    await expectRefused(await me('POST', '/projects', { ...NEW, ...over }), fields);
  });

  // `industry` and `description` may be left out, so they are not among the names. `summary` is,
  // because it may be null but has to be sent.
  it('names every missing field', async () => {
    await expectRefused(await me('POST', '/projects', {}), [
      'title',
      'summary',
      'rolesNeeded',
      'skills',
      'state',
    ]);
  });
});

describe('the owner’s changes', () => {
  // Aimed at the walls project, which the demo account owns, so the default caller is allowed to
  // change it.
  const patch = (body: unknown, as = me) => as('PATCH', `/projects/${projectIdFor(S.walls)}`, body);

  // Three separate requests, read back once at the end: the state set by the second must survive
  // the third, which sends only `isOpen`.
  it('sets the state (the current one too) and whether it takes applications', async () => {
    expect((await patch({ state: 'BUILDING' })).status).toBe(200);
    expect((await patch({ state: 'LAUNCHED' })).status).toBe(200);
    expect((await patch({ isOpen: false })).status).toBe(200);
    expect(await stored(S.walls)).toMatchObject({ state: 'LAUNCHED', isOpen: false });
  });

  // An empty body has no single field to blame, so its problem carries the empty path, meaning the
  // body as a whole.
  it.each<[string, unknown, string[]]>([
    ['nothing to change', {}, ['']],
    ['a state there is not', { state: 'DONE' }, ['state']],
    ['isOpen as text', { isOpen: 'no' }, ['isOpen']],
    ['a field it does not take', { owner: 'me' }, ['owner']],
  ])('refuses %s', async (_name, body, fields) => {
    await expectRefused(await patch(body), fields);
  });

  // Lena is on this project's team, so membership is not enough to change it. She gets 403 and not
  // 404, since any signed-in account can see the project.
  it('is the owner’s only', async () => {
    const res = await patch({ isOpen: false }, client(LENA));
    expect([res.status, await codeOf(res)]).toEqual([403, 'NOT_ALLOWED']);
  });
});

describe('applying', () => {
  it('stores a waiting application as sent, which the owner then sees', async () => {
    const res = await apply(S.trail, { role: 'Social media', message: 'I run our club account.' });
    expect(res.status).toBe(201);
    expect((await detail(S.trail)).myApplication?.state).toBe('PENDING');
    // The control gives applications oldest first, so the one just sent is the last.
    expect((await stored(S.trail)).applications.at(-1)).toEqual(
      expect.objectContaining({
        email: DEMO,
        role: 'Social media',
        message: 'I run our club account.',
        state: 'PENDING',
      }),
    );
    const owner = await detail(S.trail, client('ava@people.orvette.test'));
    expect(owner.applications.map((a) => a.person.displayName)).toContain('Maya Lind');
  });

  // The array must match in length too, so this also shows that the draft project had no
  // application before.
  it('takes role null, also for a project without roles', async () => {
    expect((await apply(S.draft, { role: null, message: null })).status).toBe(201);
    expect((await stored(S.draft)).applications).toMatchObject([{ role: null, message: null }]);
  });

  // The first check that fails decides the code, and the role check comes first. The 409 rows
  // therefore send null or a role the project does need: with 'Chef' the closed project would
  // answer 400 and never reach PROJECT_CLOSED.
  it.each<[string, string, unknown, number, string]>([
    ['its own project', S.walls, { role: null, message: null }, 409, 'OWN_PROJECT'],
    ['a team it is on', S.library, { role: null, message: null }, 409, 'ALREADY_ON_TEAM'],
    ['a project it waits on', S.grades, { role: null, message: null }, 409, 'ALREADY_APPLIED'],
    [
      'a project that declined it',
      S.languages,
      { role: 'Host', message: null },
      409,
      'ALREADY_APPLIED',
    ],
    ['a closed project', S.garden, { role: 'Mapper', message: null }, 409, 'PROJECT_CLOSED'],
    [
      'a role the project does not need',
      S.trail,
      { role: 'Chef', message: null },
      400,
      'VALIDATION',
    ],
  ])('refuses an application to %s', async (_name, slug, body, status, code) => {
    const res = await apply(slug, body);
    expect([res.status, await codeOf(res)]).toEqual([status, code]);
  });

  // Both fields must be sent even when they are null. The long message is one character over the
  // limit of 1000.
  it.each<[string, unknown, string[]]>([
    ['no fields', {}, ['role', 'message']],
    ['an empty message', { role: null, message: '' }, ['message']],
    ['a message too long', { role: null, message: 'x'.repeat(1001) }, ['message']],
    ['a field it does not take', { role: null, message: null, note: 'hi' }, ['note']],
  ])('refuses a body with %s', async (_name, body, fields) => {
    await expectRefused(await apply(S.trail, body), fields);
  });
});

describe('withdrawing', () => {
  // A withdrawn application stays stored but stops counting: the viewer sees none, and the owner,
  // Jonas, sees one left. If it still counted, the second application would be refused with
  // ALREADY_APPLIED.
  it('takes back a waiting application, after which the viewer may apply again', async () => {
    expect((await withdraw('grades:demo')).status).toBe(204);
    expect((await detail(S.grades)).myApplication).toBeNull();
    expect((await detail(S.grades, client(JONAS))).applications).toHaveLength(1);
    expect((await stored(S.grades)).applications[0]).toMatchObject({
      email: DEMO,
      withdrawn: true,
    });
    expect((await apply(S.grades, { role: 'Designer', message: null })).status).toBe(201);
  });

  // The calls are wrapped in functions because the table is built while the file loads, before
  // `beforeEach` has set `me` or the server is fresh. Withdrawing twice gives 404, not 409, as a
  // withdrawn application can no longer be found.
  it.each<[string, () => Promise<Response>, number]>([
    ['an answered one', () => withdraw('languages:demo'), 409],
    ['someone else’s', () => withdraw('grades:yusuf'), 404],
    ['one the owner holds', () => withdraw('grades:demo', client(JONAS)), 403],
    [
      'one that was withdrawn',
      async () => {
        await withdraw('grades:demo');
        return withdraw('grades:demo');
      },
      404,
    ],
  ])('refuses %s', async (_name, send, status) => {
    expect((await send()).status).toBe(status);
  });

  // Even `{}` counts as a body, and the refusal names the body as a whole.
  it('takes no body', async () => {
    const res = await me(
      'POST',
      `/projects/applications/${applicationIdFor('grades:demo')}/withdraw`,
      {},
    );
    await expectRefused(res, ['']);
  });
});

describe('answering', () => {
  // The room is asked for before and after, so the change from 404 to 200 can only come from the
  // answer. Nikhil, who was declined, still gets 404.
  it('accepting puts the person on the team and in the team chat; declining does not', async () => {
    const room = `/rooms/PROJECT/${projectIdFor(S.walls)}`;
    expect((await client(MATEO)('GET', room)).status).toBe(404);
    expect((await decide('walls:mateo', true)).status).toBe(204);
    expect((await decide('walls:nikhil', false)).status).toBe(204);
    // `toEqual` takes the whole team: Lena was there from the seed and Mateo brings the role he
    // applied for. The owner is not stored in it, which is why the list below counts 3.
    expect((await stored(S.walls)).team).toEqual([
      { email: LENA, role: 'Backend developer', joinedAt: expect.any(String) },
      { email: MATEO, role: 'Illustrator', joinedAt: expect.any(String) },
    ]);
    expect((await detail(S.walls, client(MATEO))).myApplication?.state).toBe('ACCEPTED');
    expect((await client(MATEO)('GET', room)).status).toBe(200);
    expect((await client('nikhil@people.orvette.test')('GET', room)).status).toBe(404);
    const entry = (await list()).projects.find((p) => p.slug === S.walls);
    expect(entry?.teamSize).toBe(3);
  });

  // The applicant may know of the application but not answer it, hence 403. Kofi neither sent it
  // nor owns the project, so for him it does not exist and he gets 404.
  it.each<[string, () => Promise<Response>, number]>([
    ['an answered one', () => decide('walls:lena', false), 409],
    ['by the applicant', () => decide('walls:mateo', true, client(MATEO)), 403],
    ['by someone else', () => decide('walls:mateo', true, client(KOFI)), 404],
  ])('refuses %s', async (_name, send, status) => {
    expect((await send()).status).toBe(status);
  });

  it.each<[string, unknown, string[]]>([
    ['accept as text', { accept: 'yes' }, ['accept']],
    ['no accept', {}, ['accept']],
  ])('refuses a body with %s', async (_name, body, fields) => {
    const res = await me(
      'POST',
      `/projects/applications/${applicationIdFor('walls:mateo')}/decide`,
      body,
    );
    await expectRefused(res, fields);
  });
});

describe('the team chat', () => {
  // Clara has a null role and still gets in: being on the team opens the room, whatever the role.
  it.each<[string, string, number]>([
    ['an accepted member', DEMO, 200],
    ['the owner', 'priya@people.orvette.test', 200],
    ['a member without a role', 'clara@people.orvette.test', 200],
    ['someone off the team', KOFI, 404],
  ])('of the library project opens for %s: %p', async (_name, email, status) => {
    const res = await client(email)('GET', `/rooms/PROJECT/${projectIdFor(S.library)}`);
    expect(res.status).toBe(status);
    // Only an opened room has messages to count; the refusal has another shape.
    if (status === 200) expect((await json<{ messages: unknown[] }>(res)).messages).toHaveLength(2);
  });
});

describe('the test control', () => {
  // The two lists run in opposite directions: projects newest first, so walls comes before zine,
  // and applications oldest first.
  it('reads an account’s projects and applications', async () => {
    const body = await json<{ projects: Stored[]; applications: Stored['applications'] }>(
      app.request(`/__test/projects?email=${DEMO}`),
    );
    expect(body.projects.map((p) => p.slug)).toEqual([S.walls, S.zine]);
    expect(body.applications.map((a) => [a.state, a.role])).toEqual([
      ['ACCEPTED', 'Product designer'],
      ['DECLINED', 'Host'],
      ['PENDING', 'Designer'],
    ]);
  });

  // Exactly one of the two parameters is taken, so none and both are alike 400, while a
  // well-formed question about something unknown is 404.
  it.each([
    ['neither', '', 400],
    ['both', `?slug=${S.walls}&email=${DEMO}`, 400],
    ['a slug there is not', '?slug=nope', 404],
    ['an account there is not', '?email=nobody@orvette.test', 404],
  ])('answers %s with %p', async (_name, query, status) => {
    expect((await app.request(`/__test/projects${query}`)).status).toBe(status);
  });
});
