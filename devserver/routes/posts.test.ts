/**
 * @jest-environment node
 */
// The feeds and the posts in them: paging with pinned posts first, who may write where,
// writing a post as JSON, likes, saves, poll votes, deleting, blocks, and the test controls.

import { BOOKS_ID, CLIMBING_ID, PARTNERS_GROUP_ID, RUNNERS_ID } from '../communities/seed.ts';
import { AVA, DEMO as DEMO_ID, JONAS, postIdFor } from '../posts/seed.ts';
import {
  AVA_EMAIL,
  allPages,
  control,
  DEMO,
  freshServer,
  JONAS_EMAIL,
  json,
  page,
  postById,
  UNCONFIRMED,
  type WirePoll,
  type WirePost,
} from '../posts/testing.ts';
import { clock } from '../state.ts';
import { app, type Call, client, expectRefused } from '../testClient.ts';

/**
 * Set again before each test, so it is still undefined while the `it.each` tables are being built.
 * Rows that need the client or its answers therefore hold functions, which the test body calls
 * later.
 */
let call: Call;
// The client is made after the fresh server, so no test starts from posts, likes or a session that
// an earlier one left behind.
beforeEach(() => {
  freshServer();
  call = client(DEMO);
});
// Runs after failing tests too, so fake timers that a test or helper switched on do not leak into
// the next one.
afterEach(() => jest.useRealTimers());

/**
 * Turns a seed key into the id its post is stored under. A key with no seeded post, such as
 * 'nothing', gives an id that matches no post, which the 404 tests use.
 */
const idOf = (key: string) => postIdFor(key);
/**
 * The default for `as` is read at each call, so it is the client of the running test and not the
 * one from when this line ran.
 */
const create = (body: unknown, as = call) => as('POST', '/posts', body);

describe('without a session', () => {
  // A seeded post, so a 401 here shows that the session is asked for before the post is looked up;
  // with an unknown id, a 404 could hide a wrong order.
  const id = idOf('ava-wall');
  it.each([
    ['GET', '/posts'],
    ['POST', '/posts'],
    ['POST', '/posts/with-media'],
    ['GET', `/posts/${id}`],
    ['DELETE', `/posts/${id}`],
    ['POST', `/posts/${id}/like`],
    ['POST', `/posts/${id}/save`],
    ['POST', `/posts/${id}/vote`],
    ['GET', `/posts/${id}/comments`],
    ['POST', `/posts/${id}/comments`],
  ])('%s %s answers 401', async (method, path) => {
    // No body is sent even to the writing routes, so the 401 must also come before the body is
    // checked.
    expect((await client(null)(method, path)).status).toBe(401);
  });
});

describe('the public feed', () => {
  it('gives 20 posts a page, the pinned one first, then newest first, to a null cursor', async () => {
    const pages = await allPages(call);
    // The seed puts 30 posts in the public feed: a full page of 20, then the 10 left over with a
    // null cursor.
    expect(pages.map((p) => p.posts.length)).toEqual([20, 10]);
    expect(pages.map((p) => p.nextCursor === null)).toEqual([false, true]);
    const posts = pages.flatMap((p) => p.posts);
    expect(posts[0]).toMatchObject({ id: idOf('team-welcome'), isPinned: true });
    // The pinned post is left out of the order check because it stands first whatever its date.
    const rest = posts.slice(1).map((p) => Date.parse(p.createdAt));
    // `sort` works in place, so a copy is sorted; sorting `rest` itself would make the comparison
    // pass for any order.
    expect(rest).toEqual([...rest].sort((a, b) => b - a));
    expect(posts.filter((p) => p.isPinned)).toHaveLength(1);
    // 30 different ids over both pages means that no post was repeated where the pages meet and
    // none was dropped.
    expect(new Set(posts.map((p) => p.id)).size).toBe(30);
  });

  it('keeps its place when a post is written between two pages', async () => {
    const first = await page(call);
    // Moves the server's clock on by a second, so the new post is dated after the seeded ones and
    // belongs above the place the cursor marks.
    clock.advance(1000);
    expect((await create({ body: 'Fresh one', kind: 'TEXT' })).status).toBe(201);
    const second = await page(call, `cursor=${encodeURIComponent(first.nextCursor ?? '')}`);
    const ids = [...first.posts, ...second.posts].map((p) => p.id);
    expect(new Set(ids).size).toBe(ids.length);
    // The first page held 20 and the second still holds the 10 older posts, so the new one is in
    // neither. Paging by offset would have pushed the last post of page one onto page two as well.
    expect(ids).toHaveLength(30);
    // Index 1, since the pinned post keeps index 0. The new post turns up once the feed is read
    // again from the top.
    expect((await page(call)).posts[1].body).toBe('Fresh one');
  });

  it.each([
    ['a field the app never sends', 'limit=5', ['limit']],
    ['an empty community', 'communityId=', ['communityId']],
    [
      'both a community and a group',
      `communityId=${CLIMBING_ID}&groupId=${PARTNERS_GROUP_ID}`,
      ['groupId'],
    ],
    ['a cursor no page gave', 'cursor=abc', ['cursor']],
    ['the cursor twice', 'cursor=a&cursor=b', ['cursor']],
  ])('refuses %s, naming the field', async (_name, query, fields) => {
    // `fields` lists the paths the refusal must name. When both spaces are given, it is groupId
    // that gets the blame, not both.
    await expectRefused(await call('GET', `/posts?${query}`), fields);
  });

  it.each([
    ['a confirmed account', DEMO, true],
    ['an account whose email is not confirmed', UNCONFIRMED, false],
  ])('lets %s write: %s', async (_name, email, canWrite) => {
    // The unconfirmed account can still read the feed; what it lacks is the right to write, which
    // the page reports so that the app can know before anyone tries.
    expect((await page(client(email))).canWrite).toBe(canWrite);
  });
});

// Each seeded space holds fewer than 20 posts, so one page is the whole feed and its cursor is
// null. Reading is open to non-members, as the row with canWrite false shows.
describe('community and group feeds', () => {
  it.each([
    ['a community the account belongs to', `communityId=${CLIMBING_ID}`, 3, true],
    ['a community it moderates', `communityId=${BOOKS_ID}`, 2, true],
    ['a community it is not in', `communityId=${RUNNERS_ID}`, 1, false],
    ['its group', `groupId=${PARTNERS_GROUP_ID}`, 1, true],
  ])('gives only the posts of %s', async (_name, query, count, canWrite) => {
    const { posts, nextCursor, canWrite: may } = await page(call, query);
    expect(posts).toHaveLength(count);
    expect(nextCursor).toBeNull();
    expect(may).toBe(canWrite);
  });

  // Each pair is [written by the demo account, may be removed by it]. In the books community both
  // posts are by others and both removable; in the climbing one, just the middle post is its own,
  // and just that one is removable.
  it('lets a moderator remove other people’s posts, a member only their own', async () => {
    const books = (await page(call, `communityId=${BOOKS_ID}`)).posts;
    expect(books.map((p) => [p.author.userId === DEMO_ID, p.canRemove])).toEqual([
      [false, true],
      [false, true],
    ]);
    const climbing = (await page(call, `communityId=${CLIMBING_ID}`)).posts;
    expect(climbing.map((p) => [p.author.userId === DEMO_ID, p.canRemove])).toEqual([
      [false, false],
      [true, true],
      [false, false],
    ]);
  });

  // The last two rows use ids that do exist, but as the other sort of space. They must not be
  // found, because the lookup goes by kind as well as by id.
  it.each([
    ['an unknown community', `communityId=${idOf('nothing')}`],
    ['a group given as a community', `communityId=${PARTNERS_GROUP_ID}`],
    ['a community given as a group', `groupId=${CLIMBING_ID}`],
  ])('answers 404 for %s', async (_name, query) => {
    expect((await call('GET', `/posts?${query}`)).status).toBe(404);
  });
});

describe('writing a post', () => {
  it('stores a text post as sent and puts it first after the pinned one', async () => {
    const res = await create({ body: 'Hello, feed', kind: 'TEXT' });
    expect(res.status).toBe(201);
    const { post } = await json<{ post: WirePost }>(res);
    expect(post).toMatchObject({
      author: { userId: DEMO_ID },
      kind: 'TEXT',
      body: 'Hello, feed',
      media: [],
      poll: null,
      likeCount: 0,
      commentCount: 0,
      canRemove: true,
      isPinned: false,
      editedAt: null,
    });
    // The feed lifts the pinned post, so the new one comes second here, while the stored list read
    // below goes by time alone and has it at index 0.
    expect((await page(call)).posts.slice(0, 2).map((p) => p.id)).toEqual([
      idOf('team-welcome'),
      post.id,
    ]);
    const { posts } = await json<{ posts: { id: string; body: string }[] }>(control(''));
    expect(posts[0]).toMatchObject({ id: post.id, body: 'Hello, feed', kind: 'TEXT' });
  });

  // Three posts can fall within one millisecond. The server gives each a time at least 1 ms after
  // the last, so newest first still has a single right answer: three, two, one.
  it('keeps posts written in the same moment in the order written', async () => {
    for (const body of ['one', 'two', 'three']) {
      expect((await create({ body, kind: 'TEXT' })).status).toBe(201);
    }
    expect((await page(call)).posts.slice(1, 4).map((p) => p.body)).toEqual([
      'three',
      'two',
      'one',
    ]);
  });

  it('makes a poll with its options in order and no votes', async () => {
    const res = await create({
      communityId: CLIMBING_ID,
      body: 'Where next?',
      kind: 'POLL',
      pollOptions: ['Peak District', 'Wales'],
    });
    expect(res.status).toBe(201);
    const { post } = await json<{ post: WirePost }>(res);
    // `toEqual` compares the whole poll, so an extra field would fail the test. The option ids are
    // made at random, hence `expect.any`.
    expect(post.poll).toEqual({
      options: [
        { id: expect.any(String), label: 'Peak District', votes: 0 },
        { id: expect.any(String), label: 'Wales', votes: 0 },
      ],
      totalVotes: 0,
      myVote: null,
    });
    // The stored labels are read back as well, to show that the order was kept in the record and
    // not just in the reply.
    const { posts } = await json<{ posts: { pollOptions: string[] }[] }>(
      control(`?communityId=${CLIMBING_ID}`),
    );
    expect(posts[0].pollOptions).toEqual(['Peak District', 'Wales']);
  });

  // Builds text of an exact length, so a row can stand one character past a limit: 2001 against
  // 2000, or 81 against 80.
  const text = (n: number) => 'x'.repeat(n);
  // The last column holds the expected paths: '' is the body as a whole, and 'pollOptions.1' is
  // the second option, counted from 0. Each row names a single path, so a rule that reported one
  // mistake twice or blamed a neighbouring field would show up here.
  it.each<[string, unknown, string[]]>([
    ['no body at all', undefined, ['']],
    ['a list', [], ['']],
    ['an empty body', { body: '', kind: 'TEXT' }, ['body']],
    ['a body of blanks', { body: '   ', kind: 'TEXT' }, ['body']],
    ['a body over 2000 characters', { body: text(2001), kind: 'TEXT' }, ['body']],
    ['no body field', { kind: 'TEXT' }, ['body']],
    ['no kind', { body: 'Hi' }, ['kind']],
    ['a kind the app does not write', { body: 'Hi', kind: 'ANNOUNCEMENT' }, ['kind']],
    ['a kind in lower case', { body: 'Hi', kind: 'text' }, ['kind']],
    ['a field the app never sends', { body: 'Hi', kind: 'TEXT', title: 'x' }, ['title']],
    [
      'both a community and a group',
      { body: 'Hi', kind: 'TEXT', communityId: CLIMBING_ID, groupId: PARTNERS_GROUP_ID },
      ['groupId'],
    ],
    ['an empty community', { body: 'Hi', kind: 'TEXT', communityId: '' }, ['communityId']],
    ['a poll without options', { body: 'Q?', kind: 'POLL' }, ['pollOptions']],
    ['a poll of one option', { body: 'Q?', kind: 'POLL', pollOptions: ['A'] }, ['pollOptions']],
    [
      'a poll of seven options',
      { body: 'Q?', kind: 'POLL', pollOptions: ['1', '2', '3', '4', '5', '6', '7'] },
      ['pollOptions'],
    ],
    [
      'a blank option',
      { body: 'Q?', kind: 'POLL', pollOptions: ['Red', '   '] },
      ['pollOptions.1'],
    ],
    [
      'an option over 80 characters',
      { body: 'Q?', kind: 'POLL', pollOptions: [text(81), 'B'] },
      ['pollOptions.0'],
    ],
    [
      'an option that is not text',
      { body: 'Q?', kind: 'POLL', pollOptions: ['A', 2] },
      ['pollOptions.1'],
    ],
    [
      'options on a question',
      { body: 'Q?', kind: 'QUESTION', pollOptions: ['A', 'B'] },
      ['pollOptions'],
    ],
    ['a blank poll question', { body: ' ', kind: 'POLL', pollOptions: ['A', 'B'] }, ['body']],
  ])('refuses %s, naming the field', async (_name, body, fields) => {
    await expectRefused(await create(body), fields);
    expect((await page(call)).posts).toHaveLength(20);
    // The count that proves nothing was written: the first page would show 20 posts even if a 31st
    // had been stored.
    expect((await json<{ posts: unknown[] }>(control(''))).posts).toHaveLength(30);
  });

  // The accepted side of the limits refused above. `padEnd` makes each label exactly 80 characters
  // long, and the leading digit keeps the six apart.
  it('takes a poll of six options of 80 characters and a body of 2000', async () => {
    const res = await create({
      body: text(2000),
      kind: 'POLL',
      pollOptions: Array.from({ length: 6 }, (_, i) => `${i}`.padEnd(80, 'o')),
    });
    expect(res.status).toBe(201);
  });

  // Both are refused with 403, so the code is what tells the app whether to ask for a confirmed
  // email or for joining the community.
  it.each([
    ['the public feed, email not confirmed', UNCONFIRMED, {}, 'EMAIL_NOT_VERIFIED'],
    ['a community it is not in', DEMO, { communityId: RUNNERS_ID }, 'NOT_A_MEMBER'],
  ])('refuses %s with 403', async (_name, email, space, code) => {
    const res = await create({ ...space, body: 'Hi', kind: 'TEXT' }, client(email));
    expect(res.status).toBe(403);
    expect((await json<{ error: { code: string } }>(res)).error.code).toBe(code);
  });

  it('answers 404 for a community that does not exist', async () => {
    // This id does not have the form of a UUID, yet the answer is 404 and not a refused field,
    // because a space id is checked as plain text and then looked up.
    const res = await create({ communityId: 'no-such', body: 'Hi', kind: 'TEXT' });
    expect(res.status).toBe(404);
  });
});

describe('one post', () => {
  it('gives the post wrapped', async () => {
    const post = await postById(call, idOf('ava-wall'));
    // The demo account is one of the 5 who like this post in the seed; the test that takes the
    // like back counts on it.
    expect(post).toMatchObject({ id: idOf('ava-wall'), likeCount: 5, likedByMe: true });
  });

  // The second id never reaches the handler for one post, since the route's pattern takes nothing
  // but UUIDs. Both must look the same to the app.
  it.each([
    ['an unknown id', `/posts/${idOf('nothing')}`],
    ['an id that is not a UUID', '/posts/not-a-post'],
  ])('answers 404 for %s', async (_name, path) => {
    expect((await call('GET', path)).status).toBe(404);
  });
});

describe('likes and saves', () => {
  // The count is shared while `liked` belongs to the caller: demo makes it 1, Jonas 2, and demo's
  // second press takes away its own like, leaving Jonas's 1.
  it('switches a like with each press, counting from 0', async () => {
    const path = `/posts/${idOf('ava-no-likes')}/like`;
    expect(await json(call('POST', path))).toEqual({ liked: true, likeCount: 1 });
    expect(await json(client(JONAS_EMAIL)('POST', path))).toEqual({ liked: true, likeCount: 2 });
    expect(await json(call('POST', path))).toEqual({ liked: false, likeCount: 1 });
    expect(await postById(call, idOf('ava-no-likes'))).toMatchObject({
      likedByMe: false,
      likeCount: 1,
    });
  });

  it('takes back the demo account’s like of a post with 5', async () => {
    const res = await call('POST', `/posts/${idOf('ava-wall')}/like`);
    expect(await json(res)).toEqual({ liked: false, likeCount: 4 });
  });

  // The demo account has this post saved in the seed, so its first press answers false. Jonas
  // saving the same post afterwards must leave demo's save as it was.
  it('switches a save, only for the one who saves', async () => {
    const path = `/posts/${idOf('priya-saved')}/save`;
    expect(await json(call('POST', path))).toEqual({ saved: false });
    expect(await json(call('POST', path))).toEqual({ saved: true });
    expect(await json(client(JONAS_EMAIL)('POST', path))).toEqual({ saved: true });
    expect((await postById(call, idOf('priya-saved'))).savedByMe).toBe(true);
  });

  it.each(['like', 'save'])('answers 404 to a %s of an unknown post', async (action) => {
    expect((await call('POST', `/posts/${idOf('nothing')}/${action}`)).status).toBe(404);
  });

  it.each(['like', 'save'])(
    'refuses a body with a %s, which the app does not send',
    async (action) => {
      const path = `/posts/${idOf('ava-wall')}/${action}`;
      // Even an empty object counts as a body, and it is refused under the path '', meaning the
      // body as a whole.
      await expectRefused(await call('POST', path, {}), ['']);
    },
  );
});

describe('poll votes', () => {
  const voted = idOf('jonas-poll-voted');
  // Option ids are read from the server rather than written into the tests. The cast drops the
  // null that a post without a poll would have.
  const optionsOf = async (id: string) => ((await postById(call, id)).poll as WirePoll).options;

  it('moves the vote to another option, keeping the total', async () => {
    const [first, second] = await optionsOf(voted);
    expect(second.votes).toBe(2);
    const res = await call('POST', `/posts/${voted}/vote`, { optionId: first.id });
    expect(res.status).toBe(200);
    const poll = await json<WirePoll>(res);
    expect(poll.myVote).toBe(first.id);
    expect(poll.totalVotes).toBe(4);
    // Demo's vote was one of the second option's 2, so moving it turns 1 and 2 into 2 and 1. The
    // total of 4 stands, with one more vote outside these two options.
    expect(poll.options.slice(0, 2).map((o) => o.votes)).toEqual([2, 1]);
    // Reading the post again shows that the vote was stored and that both routes describe the poll
    // in the same way.
    expect((await postById(call, voted)).poll).toEqual(poll);
  });

  it('keeps the vote when the same option is pressed again', async () => {
    const [, second] = await optionsOf(voted);
    const poll = await json<WirePoll>(
      call('POST', `/posts/${voted}/vote`, { optionId: second.id }),
    );
    // A total of 5 would mean the second press was counted as a new vote, and a total of 3 that it
    // took the vote back as a like does.
    expect(poll).toMatchObject({ myVote: second.id, totalVotes: 4 });
  });

  it('counts a first vote', async () => {
    const empty = idOf('priya-poll-empty');
    const [, option] = await optionsOf(empty);
    const poll = await json<WirePoll>(
      call('POST', `/posts/${empty}/vote`, { optionId: option.id }),
    );
    expect(poll.totalVotes).toBe(1);
    expect(poll.options.map((o) => o.votes)).toEqual([0, 1, 0]);
  });

  // The bodies are functions because the first one has to ask the running server for another
  // poll's option id. The 'x' sent to the post without a poll is acceptable text, so that refusal
  // comes from the missing poll and not from the body's shape.
  it.each<[string, string, () => Promise<unknown>]>([
    [
      'an option of another poll',
      voted,
      async () => ({ optionId: (await optionsOf(idOf('ava-poll-one')))[0].id }),
    ],
    ['a post without a poll', idOf('ava-wall'), async () => ({ optionId: 'x' })],
    ['no option', voted, async () => ({})],
    ['an option that is not text', voted, async () => ({ optionId: 1 })],
  ])('refuses %s, naming optionId', async (_name, id, body) => {
    await expectRefused(await call('POST', `/posts/${id}/vote`, await body()), ['optionId']);
  });
});

describe('deleting a post', () => {
  // Asks as the demo account. A 404 can also mean that a post is hidden from it, so the test for
  // allowed deletes looks at the stored list too.
  const gone = async (id: string) => (await call('GET', `/posts/${id}`)).status === 404;

  it.each([
    ['its author', DEMO, 'demo-own'],
    ['someone the post lets remove it', DEMO, 'jonas-moderated'],
    ['a moderator of its community', DEMO, 'books-jonas'],
  ])('lets %s delete it', async (_name, email, key) => {
    const res = await client(email)('DELETE', `/posts/${idOf(key)}`);
    expect(res.status).toBe(204);
    expect(await gone(idOf(key))).toBe(true);
    const stored = await json<{ posts: { id: string }[] }>(control(''));
    expect(stored.posts.map((p) => p.id)).not.toContain(idOf(key));
  });

  it('takes the replies away with the post', async () => {
    // The reply's id has to be read first, because the thread can no longer be asked for once its
    // post is deleted.
    const { comments } = await json<{ comments: { id: string }[] }>(
      call('GET', `/posts/${idOf('demo-own')}/comments`),
    );
    expect(comments).toHaveLength(2);
    expect((await call('DELETE', `/posts/${idOf('demo-own')}`)).status).toBe(204);
    const res = await call('DELETE', `/posts/comments/${comments[0].id}`);
    expect(res.status).toBe(404);
  });

  it('forgets its pictures', async () => {
    const [image] = (await postById(call, idOf('ava-wall'))).media;
    // The url in the post already holds the '/api/v1' prefix, which is cut off here because the
    // client's paths go without it.
    const path = image.url.slice('/api/v1'.length);
    expect((await call('GET', path)).status).toBe(200);
    // Ava deletes her own post, as the demo account would get a 403 for it. The picture answered
    // 200 just before, so the 404 after it comes from the delete.
    expect((await client(AVA_EMAIL)('DELETE', `/posts/${idOf('ava-wall')}`)).status).toBe(204);
    expect((await call('GET', path)).status).toBe(404);
  });

  it.each([
    ['someone else’s public post', DEMO, 'ava-wall'],
    ['a post in a community it only belongs to', DEMO, 'climbing-priya'],
    ['another’s post, as a plain member', JONAS_EMAIL, 'demo-own'],
  ])('refuses to delete %s with 403', async (_name, email, key) => {
    expect((await client(email)('DELETE', `/posts/${idOf(key)}`)).status).toBe(403);
    // The post must still be readable, so the 403 was given before anything was removed.
    expect(await gone(idOf(key))).toBe(false);
  });
});

// A block works in both directions: whichever of the two sets it, the demo account stops seeing
// Ava's posts.
describe('blocks', () => {
  it.each([
    ['the account blocks the author', () => call('POST', '/safety/block', { userId: AVA })],
    [
      'the author blocks the account',
      () => client(AVA_EMAIL)('POST', '/safety/block', { userId: DEMO_ID }),
    ],
  ])('hides the author’s posts once %s', async (_name, block) => {
    expect((await block()).status).toBe(200);
    const posts = (await allPages(call)).flatMap((p) => p.posts);
    expect(posts.some((p) => p.author.userId === AVA)).toBe(false);
    // Jonas's posts must remain, otherwise an empty feed would pass the check above.
    expect(posts.some((p) => p.author.userId === JONAS)).toBe(true);
    // Asking for the post by its id gives 404 rather than 403, so the answer does not reveal that
    // the post exists.
    expect((await call('GET', `/posts/${idOf('ava-wall')}`)).status).toBe(404);
    expect((await call('POST', `/posts/${idOf('ava-wall')}/like`)).status).toBe(404);
  });
});

describe('test controls', () => {
  it('fills the public feed with generated posts that page without repeats', async () => {
    const res = await control('/seed', { count: 500 });
    expect(await json(res)).toEqual({ count: 500 });
    const pages = await allPages(call);
    // 500 posts at 20 a page fill exactly 25 pages. The last one is full and must still end with a
    // null cursor, not lead to an empty 26th.
    expect(pages).toHaveLength(25);
    const ids = pages.flatMap((p) => p.posts.map((x) => x.id));
    expect(new Set(ids).size).toBe(500);
    expect(pages.at(-1)?.nextCursor).toBeNull();
    // the communities keep theirs
    expect((await page(call, `communityId=${CLIMBING_ID}`)).posts).toHaveLength(3);
  });

  it('fails the next feed reads with the status asked for, then reads again', async () => {
    expect(await json(control('/faults', { failNext: 2, status: 503 }))).toEqual({
      failNext: 2,
      status: 503,
    });
    expect((await call('GET', '/posts')).status).toBe(503);
    // A community's feed uses up the second failure, as all feeds draw on the same count; the
    // third read is then answered normally.
    expect((await call('GET', `/posts?communityId=${CLIMBING_ID}`)).status).toBe(503);
    expect((await call('GET', '/posts')).status).toBe(200);
  });

  // Changes three things first, namely the generated feed, a waiting failure and a written post,
  // so that a reset which missed one of them would be noticed.
  it('puts everything back on reset', async () => {
    await control('/seed', { count: 3 });
    await control('/faults', { failNext: 1 });
    await create({ body: 'gone after reset', kind: 'TEXT' });
    expect((await app.request('/__test/reset', { method: 'POST' })).status).toBe(200);
    const stored = await json<{ posts: { body: string }[] }>(control(''));
    expect(stored.posts).toHaveLength(30);
    expect(stored.posts.map((p) => p.body)).not.toContain('gone after reset');
    // a reset forgets the sessions too
    expect((await client(DEMO)('GET', '/posts')).status).toBe(200);
  });

  it.each<[string, string, unknown, string[]]>([
    ['a count that is not whole', '/seed', { count: 1.5 }, ['count']],
    ['a negative count', '/seed', { count: -1 }, ['count']],
    ['no count of failures', '/faults', { status: 500 }, ['failNext']],
    ['a status that is not an error', '/faults', { failNext: 1, status: 200 }, ['status']],
  ])('refuses %s', async (_name, path, body, fields) => {
    await expectRefused(await control(path, body), fields);
  });
});
