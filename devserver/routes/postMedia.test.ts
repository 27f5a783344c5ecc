/**
 * @jest-environment node
 */
// Posts with photos and videos: one multipart form of "body", "kind", the space and one to
// four "files"; each file's type and size as the service checks them; the stored files
// served from their media path.

import { CLIMBING_ID, PARTNERS_GROUP_ID, RUNNERS_ID } from '../communities/seed.ts';
import { pngOf } from '../images.ts';
import { DEMO as DEMO_ID } from '../posts/seed.ts';
import {
  control,
  DEMO,
  fileOf,
  freshServer,
  json,
  type Part,
  page,
  postForm,
  UNCONFIRMED,
  type WirePost,
} from '../posts/testing.ts';
import { type Call, client, expectRefused } from '../testClient.ts';

let call: Call;
beforeEach(() => {
  freshServer();
  call = client(DEMO);
});
afterEach(() => jest.useRealTimers());

/**
 * The photo parts share these bytes, so the serving test can compare what comes back byte for byte
 * and the stored size with their length.
 */
const PHOTO = pngOf(4, 3, () => [220, 103, 67]);
const photo = (name = 'photo.png') => fileOf(PHOTO, 'image/png', name);
/**
 * Eight bytes are no playable video; the declared type is what makes this one.
 */
const clip = () => fileOf(new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112]), 'video/mp4', 'a.mp4');

type Stored = {
  id: string;
  body: string;
  kind: string;
  media: { type: string; url: string; mime: string; name: string; bytes: number }[];
};
/**
 * The control lists the newest post first, which is why the tests take the first entry as the post
 * they have just made.
 */
const stored = async (query = '') => (await json<{ posts: Stored[] }>(control(query))).posts;

it('keeps two photos without text as a text post and serves them', async () => {
  // No kind is sent, and the post is expected to come back as TEXT. The body part is present but
  // empty, which is allowed when there are files; leaving the part out is refused further down.
  const res = await postForm(DEMO, [
    ['body', ''],
    ['files', photo('one.png')],
    ['files', photo('two.png')],
  ]);
  expect(res.status).toBe(201);
  const { post } = await json<{ post: WirePost }>(res);
  expect(post).toMatchObject({ author: { userId: DEMO_ID }, kind: 'TEXT', body: '', poll: null });
  expect(post.media.map((m) => m.type)).toEqual(['image', 'image']);
  // The media url carries the /api/v1 prefix that the client adds by itself, so it is cut off
  // before the call.
  const served = await call('GET', post.media[0].url.slice('/api/v1'.length));
  expect(served.headers.get('content-type')).toBe('image/png');
  expect(new Uint8Array(await served.arrayBuffer())).toEqual(PHOTO);
  const [first] = await stored();
  expect(first.media.map(({ type, mime, name, bytes }) => ({ type, mime, name, bytes }))).toEqual([
    { type: 'image', mime: 'image/png', name: 'one.png', bytes: PHOTO.length },
    { type: 'image', mime: 'image/png', name: 'two.png', bytes: PHOTO.length },
  ]);
  // In the feed the new post is at index 1, unlike in the control's list, where it comes first.
  expect((await page(call)).posts[1].id).toBe(post.id);
});

it('takes the kind, a community and a video', async () => {
  const res = await postForm(DEMO, [
    ['body', 'Which hold is this?'],
    ['kind', 'QUESTION'],
    ['communityId', CLIMBING_ID],
    ['files', photo()],
    ['files', clip()],
  ]);
  expect(res.status).toBe(201);
  const [first] = await stored(`?communityId=${CLIMBING_ID}`);
  expect(first).toMatchObject({ body: 'Which hold is this?', kind: 'QUESTION' });
  // The media keep the order in which the parts were sent, with photo and video mixed in one post.
  expect(first.media.map((m) => [m.type, m.mime])).toEqual([
    ['image', 'image/png'],
    ['video', 'video/mp4'],
  ]);
});

it('posts to a group', async () => {
  const res = await postForm(DEMO, [
    ['body', 'Sunday?'],
    ['groupId', PARTNERS_GROUP_ID],
    ['files', photo()],
  ]);
  expect(res.status).toBe(201);
  // The group has one post in the seed, and the new one makes two.
  expect(await stored(`?groupId=${PARTNERS_GROUP_ID}`)).toHaveLength(2);
});

// Each row has one fault and is otherwise a valid form, so the named part can come from that fault
// alone. With both spaces sent, groupId is the one named, not communityId. An empty kind or
// community is refused and does not count as left out.
it.each<[string, Part[], string[]]>([
  ['no files', [['body', 'Hi']], ['files']],
  [
    'five files',
    [['body', ''], ...Array.from({ length: 5 }, (): Part => ['files', photo()])],
    ['files'],
  ],
  [
    'text in place of a file',
    [
      ['body', ''],
      ['files', 'photo.png'],
    ],
    ['files'],
  ],
  ['no body part', [['files', photo()]], ['body']],
  [
    'a body over 2000 characters',
    [
      ['body', 'x'.repeat(2001)],
      ['files', photo()],
    ],
    ['body'],
  ],
  [
    'the body twice',
    [
      ['body', 'a'],
      ['body', 'b'],
      ['files', photo()],
    ],
    ['body'],
  ],
  [
    'a poll with a photo',
    [
      ['body', 'Q?'],
      ['kind', 'POLL'],
      ['files', photo()],
    ],
    ['kind'],
  ],
  [
    'an empty kind',
    [
      ['body', 'Hi'],
      ['kind', ''],
      ['files', photo()],
    ],
    ['kind'],
  ],
  [
    'a kind the app does not write',
    [
      ['body', 'Hi'],
      ['kind', 'EVENT_RECAP'],
      ['files', photo()],
    ],
    ['kind'],
  ],
  [
    'both a community and a group',
    [
      ['body', ''],
      ['communityId', CLIMBING_ID],
      ['groupId', PARTNERS_GROUP_ID],
      ['files', photo()],
    ],
    ['groupId'],
  ],
  [
    'an empty community',
    [
      ['body', ''],
      ['communityId', ''],
      ['files', photo()],
    ],
    ['communityId'],
  ],
  [
    'a part the app never sends',
    [
      ['body', ''],
      ['file', photo()],
      ['files', photo()],
    ],
    ['file'],
  ],
])('refuses %s, naming the part', async (_name, parts, fields) => {
  await expectRefused(await postForm(DEMO, parts), fields);
  // The seed holds 30 posts, so this count shows that the refused form added none.
  expect(await stored()).toHaveLength(30);
});

// The body would do for a post without files; here it fails because it is not a multipart form.
it('refuses a JSON body on the form route', async () => {
  const res = await call('POST', '/posts/with-media', { body: 'Hi', kind: 'TEXT' });
  expect(res.status).toBe(400);
});

// The limits are inclusive and counted in units of 1024: 12 × 1024 × 1024 is 12582912 and 40 ×
// 1024 × 1024 is 41943040. The arrays hold nothing but zeros, so the test also relies on the
// content not being checked against the declared type.
it('takes four files, a photo of exactly 12 MB and a video of exactly 40 MB', async () => {
  const res = await postForm(DEMO, [
    ['body', ''],
    ['files', fileOf(new Uint8Array(12582912), 'image/jpeg', 'big.jpg')],
    ['files', fileOf(new Uint8Array(41943040), 'video/quicktime', 'big.mov')],
    ['files', photo()],
    ['files', clip()],
  ]);
  expect(res.status).toBe(201);
});

// The two sizes are one byte above those accepted in the test before. The type "constructor"
// matters because looking it up in a plain object finds an inherited property, which would pass
// for a known type.
it.each([
  [
    'a photo over 12 MB',
    fileOf(new Uint8Array(12582913), 'image/jpeg'),
    413,
    'Photos need to be under 12MB.',
  ],
  [
    'a video over 40 MB',
    fileOf(new Uint8Array(41943041), 'video/mp4'),
    413,
    'Videos need to be under 40MB.',
  ],
  ['a file that is neither', fileOf(new Uint8Array(4), 'application/pdf'), 415, expect.any(String)],
  [
    'a type named like a built-in property',
    fileOf(new Uint8Array(4), 'constructor'),
    415,
    expect.any(String),
  ],
])('refuses %s, storing nothing', async (_name, file, status, message) => {
  // A good photo goes ahead of the bad file, so the test fails if files are stored one by one
  // before all of them are checked.
  const res = await postForm(DEMO, [
    ['body', 'Look'],
    ['files', photo()],
    ['files', file],
  ]);
  expect(res.status).toBe(status);
  expect((await json<{ error: { message: string } }>(res)).error.message).toEqual(message);
  expect(await stored()).toHaveLength(30);
});

// The form itself is valid in all three rows, so the refusal depends on who posts and where. A
// community that exists but lacks the caller as a member gives 403, an unknown one 404.
it.each([
  ['the public feed, email not confirmed', UNCONFIRMED, [] as Part[], 403],
  ['a community it is not in', DEMO, [['communityId', RUNNERS_ID]] as Part[], 403],
  ['a community that does not exist', DEMO, [['communityId', 'nothing']] as Part[], 404],
])('refuses %s', async (_name, email, space, status) => {
  const res = await postForm(email, [['body', 'Hi'], ...space, ['files', photo()]]);
  expect(res.status).toBe(status);
});
