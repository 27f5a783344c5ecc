/**
 * @jest-environment node
 */
// The seeded public feed shows every state a post card has, as the demo account sees it,
// with the same ids after every reset.
import { resetState } from '../modules.ts';
import { type Call, client } from '../testClient.ts';
import { DEMO as DEMO_ID, postIdFor, TEAM } from './seed.ts';
import { allPages, DEMO, freshServer, type WirePost } from './testing.ts';

/**
 * Both are filled once in beforeAll. The table of states reads only this snapshot, and the reset
 * tests at the end compare against it.
 */
let call: Call;
let posts: WirePost[];
beforeAll(async () => {
  freshServer();
  call = client(DEMO);
  // Flattening keeps the page order, so posts[0] is the first entry of the first page, which the
  // pinned test relies on.
  posts = (await allPages(call)).flatMap((p) => p.posts);
});
afterAll(() => jest.useRealTimers());

/**
 * Gives a count, not a yes or no, so the same helper serves "at least one" in the table and
 * "exactly one" for the pinned post.
 */
const has = (what: (p: WirePost) => boolean) => posts.filter(what).length;
/**
 * Rows compare this with media.length as well, so a post mixing pictures with a video does not
 * pass as "two images".
 */
const images = (p: WirePost) => p.media.filter((m) => m.type === 'image').length;

it.each<[string, (p: WirePost) => boolean]>([
  ...['TEXT', 'QUESTION', 'POLL', 'ANNOUNCEMENT', 'PROGRESS', 'ACHIEVEMENT', 'EVENT_RECAP'].map(
    (kind): [string, (p: WirePost) => boolean] => [`the kind ${kind}`, (p) => p.kind === kind],
  ),
  [
    'a kind the app does not know',
    (p) =>
      ![
        'TEXT',
        'QUESTION',
        'POLL',
        'ANNOUNCEMENT',
        'PROGRESS',
        'ACHIEVEMENT',
        'EVENT_RECAP',
      ].includes(p.kind),
  ],
  ['an edited post', (p) => p.editedAt !== null],
  ['one image', (p) => p.media.length === 1 && images(p) === 1],
  ['two images', (p) => p.media.length === 2 && images(p) === 2],
  ['three images', (p) => p.media.length === 3 && images(p) === 3],
  ['a video', (p) => p.media.some((m) => m.type === 'video')],
  ['a poll without votes', (p) => p.poll?.totalVotes === 0],
  ['a poll of exactly one vote', (p) => p.poll?.totalVotes === 1 && p.poll.myVote === null],
  ['a poll the demo account voted on', (p) => (p.poll?.myVote ?? null) !== null],
  ['a post liked by the demo account, of 5 likes', (p) => p.likedByMe && p.likeCount === 5],
  ['a post of no likes', (p) => p.likeCount === 0],
  ['a post saved by the demo account', (p) => p.savedByMe],
  ['a post with replies', (p) => p.commentCount > 0],
  ['the demo account’s own post', (p) => p.author.userId === DEMO_ID && p.canRemove],
  ['someone else’s post it may remove', (p) => p.author.userId !== DEMO_ID && p.canRemove],
  ['an official, also verified, author', (p) => p.author.isOfficial && p.author.verified],
])('has %s', (_name, what) => {
  expect(has(what)).toBeGreaterThan(0);
});

// The climbing community has a pinned post too, so a count of 1 also shows that community posts
// stay out of this feed. The team's post is five days old, so only its pin can put it first.
it('has exactly one pinned post, the official account’s, first', () => {
  expect(has((p) => p.isPinned)).toBe(1);
  expect(posts[0]).toMatchObject({ isPinned: true, author: { userId: TEAM } });
});

it('gives the same ids and media paths after a reset', async () => {
  resetState();
  const again = (await allPages(client(DEMO))).flatMap((p) => p.posts);
  expect(again.map((p) => [p.id, p.media])).toEqual(posts.map((p) => [p.id, p.media]));
  expect(again.map((p) => p.id)).toContain(postIdFor('ava-wall'));
});

it('serves every seeded picture and video from its media path, also after a reset', async () => {
  resetState();
  const fresh = client(DEMO);
  const urls = posts.flatMap((p) => p.media.map((m) => m.url));
  // One picture on ava-wall, two on priya-progress, three on ava-achievement and the video on
  // jonas-recap: 1 + 2 + 3 + 1 = 7. Seeding more media on public posts changes this number.
  expect(urls).toHaveLength(7);
  for (const url of urls) {
    // The stored paths begin with /api/v1 while the client takes the path after it, so the prefix
    // is cut off.
    expect((await fresh('GET', url.slice('/api/v1'.length))).status).toBe(200);
  }
});
