// The seeded posts: about thirty on the public feed, between them every state a post card
// shows (each kind's label and an unknown kind, edited, pinned, one to three pictures, a
// video, polls with no vote, one vote and the demo account's vote, liked and saved by the
// demo account, replies to replies, replies closed, an official author, a post the demo
// account may remove as a moderator would), and a few in the communities and the group.
// Ids come from names, times are counted back from the clock at each reset.
import { BOOKS_ID, CLIMBING_ID, PARTNERS_GROUP_ID, RUNNERS_ID } from '../communities/seed.ts';
import { pngOf, type Rgb } from '../images.ts';
import { storeUpload } from '../routes/media.ts';
import { AVA_KEY, JONAS_KEY, PRIYA_KEY, TEAM_KEY } from '../seeds/contacts.ts';
import { DAY_MS, HOUR_MS, MINUTE_MS } from '../seeds/details.ts';
import { clock, uuidFor } from '../state.ts';
import { type StoredMedia, type StoredPost, state } from './store.ts';

/**
 * Account ids, not keys: the seeds below put them straight into authorId, likes, saves and votes
 * without converting them again.
 */
export const DEMO = uuidFor('demo');
export const AVA = uuidFor(AVA_KEY);
export const JONAS = uuidFor(JONAS_KEY);
export const PRIYA = uuidFor(PRIYA_KEY);
export const TEAM = uuidFor(TEAM_KEY);
/**
 * These four write no seeded post or reply; they only like and vote, so that counts can go beyond
 * the contacts.
 */
const LENA = uuidFor('person:lena');
const SAMI = uuidFor('person:sami');
const KOFI = uuidFor('person:kofi');
const HANA = uuidFor('person:hana');

/**
 * An id depends on the key alone, so it survives every reset and other seeds can link to it: the
 * notifications seed points at postIdFor('demo-own'). Renaming a key changes the id and whatever
 * links to it. The prefix keeps a post and a reply with the same key apart.
 */
export const postIdFor = (key: string) => uuidFor(`post:${key}`);
export const commentIdFor = (key: string) => uuidFor(`comment:${key}`);

/** A landscape: a sky fading to the horizon, a sun and the ground below. */
function scene(sky: Rgb, sun: Rgb, ground: Rgb) {
  // The first test that matches colours the pixel. The sun is a disc of radius 30 around (230,
  // 70), so it ends at y = 100, well above the ground, whose edge waves between y = 158 and y =
  // 182.
  return pngOf(320, 240, (x, y) => {
    if ((x - 230) ** 2 + (y - 70) ** 2 <= 30 ** 2) return sun;
    if (y > 170 + Math.round(12 * Math.sin(x / 40))) return ground;
    // f is 0 at the top and 1 at y = 170, and each channel moves half of f towards white. With a
    // sky red of 61 the horizon gets 61 + 194 × 0.5 = 158. Where the ground dips to 182, f passes
    // 1 slightly, but the result still stays below 255.
    const f = y / 170;
    return [
      Math.round(sky[0] + (255 - sky[0]) * f * 0.5),
      Math.round(sky[1] + (255 - sky[1]) * f * 0.5),
      Math.round(sky[2] + (255 - sky[2]) * f * 0.5),
    ];
  });
}

type Picture = { key: string; name: string; bytes: Uint8Array };

/**
 * Drawn once when the module loads; resets store the same bytes again instead of drawing them
 * anew. The cast makes each row a tuple, so the three colours keep their places. The Record type
 * accepts any string, so a misspelt picture key is not caught by the type and throws in picture().
 */
const PICTURES: Record<string, Picture> = Object.fromEntries(
  (
    [
      ['wall', [61, 74, 99], [242, 181, 107], [120, 96, 80]],
      ['track', [29, 111, 165], [242, 181, 107], [47, 122, 82]],
      ['shoes', [115, 97, 190], [251, 248, 245], [184, 90, 98]],
      ['crag', [29, 111, 165], [255, 220, 120], [140, 130, 120]],
      ['summit', [220, 103, 67], [255, 240, 200], [90, 80, 110]],
      ['chalk', [156, 134, 216], [251, 248, 245], [70, 70, 80]],
      ['gen-a', [61, 74, 99], [220, 103, 67], [47, 122, 82]],
      ['gen-b', [184, 90, 98], [242, 181, 107], [29, 111, 165]],
    ] as [string, Rgb, Rgb, Rgb][]
  ).map(([key, sky, sun, ground]) => [
    key,
    { key, name: `${key}.png`, bytes: scene(sky, sun, ground) },
  ]),
);

/** A few bytes under a video's type: the app never plays a post's video, it shows a tile. */
const CLIP = Uint8Array.from([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70, 0x6d, 0x70, 0x34, 0x32]);

/**
 * Stores the bytes at every call, because the media module's reset forgets them. The upload name
 * comes from the key, so the path is the same after each reset, and two posts using one key share
 * one file.
 */
function picture(key: string): StoredMedia {
  const p = PICTURES[key];
  const url = storeUpload(`${uuidFor(`upload:post:${key}`)}.png`, 'image/png', p.bytes);
  return { type: 'image', url, mime: 'image/png', name: p.name, bytes: p.bytes.length };
}

/**
 * The key here is the post's, since the word "video" in a seed names no file of its own:
 * jonas-recap gives jonas-recap.mp4. Two videos in one post would therefore end up with the same
 * path.
 */
function clip(key: string): StoredMedia {
  const url = storeUpload(`${uuidFor(`upload:post:${key}`)}.mp4`, 'video/mp4', CLIP);
  return { type: 'video', url, mime: 'video/mp4', name: `${key}.mp4`, bytes: CLIP.length };
}

/**
 * A reply as written by hand; seedPosts turns it into a stored one and adds the id of the post it
 * is listed under.
 */
type SeedComment = {
  /**
   * Must be unique across all posts, not just within one, because the reply's id is made from this
   * key alone.
   */
  key: string;
  author: string;
  /**
   * Milliseconds before the reset, so a larger number is older. An answer needs a smaller value
   * than its parent: q-priya at 35 minutes answers q-ava at 40.
   */
  ago: number;
  body: string;
  /** The key of the reply it answers. */
  parent?: string;
};

/**
 * Fields left out get their plain value in build: no space, not edited, not pinned, replies open,
 * and empty likes and saves.
 */
type SeedPost = {
  /**
   * Must be unique over PUBLIC and IN_SPACES together: the post's id, its poll option ids and its
   * video's name all come from it.
   */
  key: string;
  author: string;
  ago: number;
  kind: string;
  body: string;
  /**
   * The id of a community or group. Without it the post is on the public feed, and seedGenerated
   * will remove it.
   */
  space?: string;
  /**
   * Also counted back from the reset, so it must be smaller than ago: ava-edited has 8 hours and 7
   * hours, an edit one hour after posting.
   */
  editedAgo?: number;
  pinned?: boolean;
  /** Picture keys, or "video". */
  media?: string[];
  /**
   * A vote names its option by position from 0: [JONAS, 2] on ava-poll-one is "After work". A
   * position past the last option would give an id that no option has.
   */
  poll?: { options: string[]; votes?: [voter: string, option: number][] };
  likedBy?: string[];
  savedBy?: string[];
  commentsClosed?: boolean;
  /**
   * Accounts other than the author that may remove the post. The author needs no entry: demo-own
   * lists nobody, yet the test expects the demo account to be able to remove it.
   */
  removableBy?: string[];
  comments?: SeedComment[];
};

/**
 * The test looks for a post of exactly 5 likes with the demo account among them, and ava-wall is
 * the only seeded post that uses this list.
 */
const FIVE_LIKERS = [DEMO, JONAS, PRIYA, LENA, SAMI];

/**
 * The order here carries no meaning, as the times come from ago. The first sixteen are written out
 * for the states they show; fourteen plain ones follow, from 38 hours to 129 hours old, with 0, 1,
 * 2 and 3 likes in turn. Replies go straight into the state, which is how team-welcome can have
 * one although its replies are closed.
 */
const PUBLIC: SeedPost[] = [
  {
    key: 'team-welcome',
    author: TEAM,
    ago: 5 * DAY_MS,
    kind: 'ANNOUNCEMENT',
    pinned: true,
    commentsClosed: true,
    body: 'Welcome to the feed. Share what you are up to, ask a question or start a poll. Be kind, and report anything that is not.',
    likedBy: [AVA, JONAS, PRIYA],
    comments: [
      { key: 'welcome-ava', author: AVA, ago: 5 * DAY_MS - HOUR_MS, body: 'Glad to be here!' },
    ],
  },
  {
    key: 'ava-wall',
    author: AVA,
    ago: 20 * MINUTE_MS,
    kind: 'TEXT',
    body: 'New problem set at the wall tonight. Who is in?',
    media: ['wall'],
    likedBy: FIVE_LIKERS,
  },
  {
    key: 'jonas-question',
    author: JONAS,
    ago: 45 * MINUTE_MS,
    kind: 'QUESTION',
    body: 'What is the best book you read this year, and why?',
    likedBy: [AVA, PRIYA],
    comments: [
      {
        key: 'q-ava',
        author: AVA,
        ago: 40 * MINUTE_MS,
        body: 'Piranesi. A house of endless halls and tides, and it is somehow cosy.',
      },
      {
        key: 'q-priya',
        author: PRIYA,
        ago: 35 * MINUTE_MS,
        parent: 'q-ava',
        body: 'Seconded! The statues stayed with me for weeks.',
      },
      {
        key: 'q-jonas',
        author: JONAS,
        ago: 30 * MINUTE_MS,
        parent: 'q-priya',
        body: 'Both of you: adding it to the club list.',
      },
      {
        key: 'q-demo',
        author: DEMO,
        ago: 25 * MINUTE_MS,
        body: 'The Overstory. I look at trees differently now.',
      },
    ],
  },
  {
    key: 'priya-poll-empty',
    author: PRIYA,
    ago: HOUR_MS,
    kind: 'POLL',
    body: 'Saturday long run: which route?',
    poll: { options: ['Regent’s Canal', 'Richmond Park', 'Hampstead Heath'] },
  },
  {
    key: 'ava-poll-one',
    author: AVA,
    ago: 2 * HOUR_MS,
    kind: 'POLL',
    body: 'Best time for a bouldering session?',
    poll: { options: ['Before work', 'Lunchtime', 'After work'], votes: [[JONAS, 2]] },
  },
  {
    key: 'jonas-poll-voted',
    author: JONAS,
    ago: 3 * HOUR_MS,
    kind: 'POLL',
    body: 'Next book club pick?',
    poll: {
      options: ['Piranesi', 'The Dispossessed', 'Klara and the Sun', 'Middlemarch'],
      votes: [
        [DEMO, 1],
        [AVA, 0],
        [PRIYA, 1],
        [LENA, 2],
      ],
    },
    likedBy: [AVA],
  },
  {
    key: 'priya-progress',
    author: PRIYA,
    ago: 4 * HOUR_MS,
    kind: 'PROGRESS',
    body: 'Week 6 of marathon training: 42 km this week and my knees are still speaking to me.',
    media: ['track', 'shoes'],
    likedBy: [AVA, JONAS],
  },
  {
    key: 'ava-achievement',
    author: AVA,
    ago: 5 * HOUR_MS,
    kind: 'ACHIEVEMENT',
    body: 'Sent my first 6b+ outdoors!',
    media: ['crag', 'summit', 'chalk'],
    likedBy: [JONAS, PRIYA, KOFI],
    savedBy: [DEMO],
  },
  {
    key: 'jonas-recap',
    author: JONAS,
    ago: 6 * HOUR_MS,
    kind: 'EVENT_RECAP',
    body: 'Board game night: eleven of us, four games, one very long round of Catan.',
    media: ['video'],
  },
  {
    key: 'priya-unknown-kind',
    author: PRIYA,
    ago: 7 * HOUR_MS,
    // a kind the app has no label for
    kind: 'STORY',
    body: 'Found a new loop through Nunhead Cemetery this morning. Quiet, green and hilly.',
  },
  {
    key: 'ava-edited',
    author: AVA,
    ago: 8 * HOUR_MS,
    editedAgo: 7 * HOUR_MS,
    kind: 'TEXT',
    body: 'Thursday’s meetup moves to 7pm (edited: the wall closes early).',
  },
  {
    key: 'demo-own',
    author: DEMO,
    ago: 9 * HOUR_MS,
    kind: 'TEXT',
    body: 'Looking for a climbing partner for Sunday mornings, around 5c–6a.',
    likedBy: [AVA],
    comments: [
      { key: 'own-ava', author: AVA, ago: 8 * HOUR_MS, body: 'I am in most Sundays!' },
      {
        key: 'own-jonas',
        author: JONAS,
        ago: 7 * HOUR_MS,
        parent: 'own-ava',
        body: 'Can a total beginner tag along?',
      },
    ],
  },
  {
    // the demo account sees it as a moderator would: it may delete it, and report it
    key: 'jonas-moderated',
    author: JONAS,
    ago: 10 * HOUR_MS,
    kind: 'TEXT',
    body: 'Two spare tickets for the film club on Friday, first to ask gets them.',
    removableBy: [DEMO],
  },
  {
    key: 'priya-saved',
    author: PRIYA,
    ago: 11 * HOUR_MS,
    kind: 'TEXT',
    body: 'Trail mix that survives a long run: almonds, dates, dark chocolate, a pinch of salt.',
    savedBy: [DEMO],
    likedBy: [AVA, JONAS, HANA],
  },
  {
    key: 'team-safety',
    author: TEAM,
    ago: DAY_MS,
    kind: 'ANNOUNCEMENT',
    body: 'Meeting someone from the app? Pick a public place and tell a friend where you will be.',
    likedBy: [AVA],
  },
  {
    key: 'ava-no-likes',
    author: AVA,
    ago: DAY_MS + 2 * HOUR_MS,
    kind: 'TEXT',
    body: 'Does anyone have a spare chalk bag? Mine finally gave up.',
  },
  ...(
    [
      [JONAS, 'QUESTION', 'Cosy café with good light for reading near Stoke Newington?'],
      [PRIYA, 'TEXT', 'Parkrun personal best today. 23:41!'],
      [AVA, 'PROGRESS', 'Three months of yoga: I can touch my toes now.'],
      [JONAS, 'TEXT', 'Finished the 1000-piece puzzle. Never again. (Again next week.)'],
      [PRIYA, 'QUESTION', 'Any recommendations for trail shoes that fit wide feet?'],
      [AVA, 'TEXT', 'Sunrise session at the crag was worth the 5am alarm.'],
      [JONAS, 'ACHIEVEMENT', 'Read 30 books this year, goal met a month early.'],
      [PRIYA, 'TEXT', 'Learning the cello is humbling. Today: one clean scale.'],
      [AVA, 'QUESTION', 'Favourite post-climb dinner spot in East London?'],
      [JONAS, 'TEXT', 'Swapped three books at the street library on my road today.'],
      [PRIYA, 'TEXT', 'Rainy run, happy run.'],
      [AVA, 'TEXT', 'Wrist is healing: back on the wall next week.'],
      [JONAS, 'QUESTION', 'Is anyone else going to the poetry night on the 14th?'],
      [PRIYA, 'TEXT', 'Data nerd confession: I made a spreadsheet of every run since 2019.'],
    ] as const
  ).map(
    ([author, kind, body], i): SeedPost => ({
      key: `public-${i + 1}`,
      author,
      ago: DAY_MS + (i + 2) * 7 * HOUR_MS,
      kind,
      body,
      likedBy: [AVA, JONAS, PRIYA, LENA].slice(0, i % 4),
    }),
  ),
];

/**
 * Each of these needs a space, or it would join the public feed; climbing-welcome is pinned and
 * would then break the test that expects a single pinned post there.
 */
const IN_SPACES: SeedPost[] = [
  {
    key: 'climbing-welcome',
    author: AVA,
    space: CLIMBING_ID,
    ago: 3 * DAY_MS,
    kind: 'ANNOUNCEMENT',
    pinned: true,
    body: 'Welcome, climbers! Sessions are Tuesdays and Thursdays at the Arch.',
  },
  {
    key: 'climbing-priya',
    author: PRIYA,
    space: CLIMBING_ID,
    ago: 5 * HOUR_MS,
    kind: 'QUESTION',
    body: 'Anyone up for a trip to the Peak District next month?',
    likedBy: [AVA],
  },
  {
    key: 'climbing-demo',
    author: DEMO,
    space: CLIMBING_ID,
    ago: 2 * HOUR_MS,
    kind: 'TEXT',
    body: 'Left my belay device at the wall on Tuesday. Has anyone seen it?',
  },
  {
    key: 'books-jonas',
    author: JONAS,
    space: BOOKS_ID,
    ago: 6 * HOUR_MS,
    kind: 'TEXT',
    body: 'This month: The Left Hand of Darkness. We meet on the last Sunday.',
  },
  {
    key: 'books-ava',
    author: AVA,
    space: BOOKS_ID,
    ago: 4 * HOUR_MS,
    kind: 'QUESTION',
    body: 'Audiobooks count, right?',
  },
  {
    key: 'runners-priya',
    author: PRIYA,
    space: RUNNERS_ID,
    ago: 3 * HOUR_MS,
    kind: 'TEXT',
    body: 'Long run on Saturday from Tooting Common, 8am.',
  },
  {
    key: 'partners-ava',
    author: AVA,
    space: PARTNERS_GROUP_ID,
    ago: HOUR_MS,
    kind: 'TEXT',
    body: 'Sunday 10am at the Arch, who is coming?',
  },
];

/**
 * Takes the time from the caller, so that all posts of one reset are counted back from the same
 * instant.
 */
function build(s: SeedPost, now: number): StoredPost {
  const id = postIdFor(s.key);
  // Options and votes build their ids with the same pattern, so a vote matches its option without
  // a lookup. Votes are a Map by voter, so a second vote by one person in a seed would replace the
  // first. The sets are new at every call, so likes added while the server runs never reach the
  // seed lists, and a missing list gives an empty set.
  return {
    id,
    authorId: s.author,
    spaceId: s.space ?? null,
    createdAt: now - s.ago,
    editedAt: s.editedAgo === undefined ? null : now - s.editedAgo,
    isPinned: s.pinned ?? false,
    kind: s.kind,
    body: s.body,
    media: (s.media ?? []).map((m) => (m === 'video' ? clip(s.key) : picture(m))),
    poll: s.poll
      ? {
          options: s.poll.options.map((label, i) => ({ id: uuidFor(`poll:${s.key}:${i}`), label })),
          votes: new Map(
            (s.poll.votes ?? []).map(([voter, n]) => [voter, uuidFor(`poll:${s.key}:${n}`)]),
          ),
        }
      : null,
    likes: new Set(s.likedBy),
    saves: new Set(s.savedBy),
    commentsClosed: s.commentsClosed ?? false,
    removableBy: new Set(s.removableBy),
  };
}

/** Puts every seeded post and reply back, with their pictures. */
export function seedPosts(): void {
  // Read once, so the gaps between posts and replies are exactly those written in the seeds.
  const now = clock.now();
  const seeds = [...PUBLIC, ...IN_SPACES];
  // Building also uploads the pictures, so this has to run after the media module's reset; run
  // before it, the posts would point at files that are gone.
  state.posts = seeds.map((s) => build(s, now));
  // Replies are one flat list over all posts, tied by postId and parentId. Parent ids are worked
  // out from keys, so a parent need not come first: q-jonas points to q-priya, which points to
  // q-ava.
  state.comments = seeds.flatMap((s) =>
    (s.comments ?? []).map((c) => ({
      id: commentIdFor(c.key),
      postId: postIdFor(s.key),
      parentId: c.parent === undefined ? null : commentIdFor(c.parent),
      authorId: c.author,
      createdAt: now - c.ago,
      body: c.body,
    })),
  );
  state.cursors = new Map();
  state.faults = { left: 0, status: 500 };
  // Later than every seeded entry, the newest of which (ava-wall) is 20 minutes old.
  state.lastAt = now;
}

/**
 * Both lists have five entries and are read with the same index, so author and kind move together:
 * Ava always gets TEXT at n % 5 = 0, Jonas QUESTION at 1. A list of another length would mix them.
 */
const GENERATED_AUTHORS = [AVA, JONAS, PRIYA, TEAM, DEMO];
const GENERATED_KINDS = ['TEXT', 'QUESTION', 'PROGRESS', 'ACHIEVEMENT', 'TEXT'];

/**
 * Replaces the public feed with `count` plain posts, a minute apart up to now: the authors
 * and kinds in turn, every third with a picture and every seventh with two. The
 * communities keep theirs.
 */
export function seedGenerated(count: number): void {
  const now = clock.now();
  // Collected before the posts are replaced, since the replies below can only be matched by these
  // ids. Generated ids repeat from call to call, so replies left behind would show up under the
  // new posts.
  const gone = new Set(state.posts.filter((p) => p.spaceId === null).map((p) => p.id));
  state.comments = state.comments.filter((c) => !gone.has(c.postId));
  // Uploaded once and shared by all generated posts, so a large count adds no files. The media
  // objects are shared too: changing one in place would change it on every post that has it.
  const pics = [picture('gen-a'), picture('gen-b')];
  const generated: StoredPost[] = [];
  for (let i = 0; i < count; i++) {
    // Counts down, so the list runs from oldest to newest and number 1 is the newest, one minute
    // old. Ids follow n, so post 1 keeps its id whatever the count is. A count of 0 leaves the
    // public feed empty.
    const n = count - i;
    // Seven is tested before three, so number 21 gets both pictures, not one. Among the other
    // multiples of three, odd numbers get gen-b and even ones gen-a: 3 has pics[1], 6 has pics[0].
    // Every fifth post has two likes.
    generated.push({
      id: uuidFor(`post:generated:${n}`),
      authorId: GENERATED_AUTHORS[n % GENERATED_AUTHORS.length],
      spaceId: null,
      createdAt: now - n * MINUTE_MS,
      editedAt: null,
      isPinned: false,
      kind: GENERATED_KINDS[n % GENERATED_KINDS.length],
      body: `Post number ${n}: ${n % 2 === 0 ? 'a short line.' : 'a slightly longer line, so the cards are not all the same height when they are laid out.'}`,
      media: n % 7 === 0 ? pics : n % 3 === 0 ? [pics[n % 2]] : [],
      poll: null,
      likes: new Set(n % 5 === 0 ? [AVA, JONAS] : []),
      saves: new Set(),
      commentsClosed: false,
      removableBy: new Set(),
    });
  }
  // Only posts with a space are kept, which also drops the result of an earlier call, so calling
  // twice does not pile up posts.
  state.posts = [...state.posts.filter((p) => p.spaceId !== null), ...generated];
}
