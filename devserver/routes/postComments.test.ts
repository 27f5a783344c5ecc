/**
 * @jest-environment node
 */
// Replies to a post: read in display order with who may delete each, written with an
// optional reply they answer, deleted by their writer or the post's author, and the post's
// reply count following.

import { CLIMBING_ID } from '../communities/seed.ts';
import { AVA, commentIdFor, postIdFor } from '../posts/seed.ts';
import {
  AVA_EMAIL,
  control,
  DEMO,
  freshServer,
  JONAS_EMAIL,
  json,
  postById,
  UNCONFIRMED,
  type WireComment,
} from '../posts/testing.ts';
import { type Call, client, expectRefused } from '../testClient.ts';

let call: Call;
beforeEach(() => {
  freshServer();
  call = client(DEMO);
});
// Restores the real clock, so no faked time carries over into the next test; this does no harm
// when no timers were faked.
afterEach(() => jest.useRealTimers());

/**
 * Three seeded posts seen from the demo account: a question by Jonas, a post of its own, and one
 * that takes no replies.
 */
const QUESTION = postIdFor('jonas-question');
const OWN = postIdFor('demo-own');
const CLOSED = postIdFor('team-welcome');

/**
 * The default for `as` is evaluated at the call, so it picks up the client that beforeEach has
 * just made. The status is checked here, which means a test using this helper also proves that
 * reading is allowed.
 */
async function replies(postId: string, as = call) {
  const res = await as('GET', `/posts/${postId}/comments`);
  expect(res.status).toBe(200);
  return json<{ comments: WireComment[]; canWrite: boolean }>(res);
}
const reply = (postId: string, body: unknown, as = call) =>
  as('POST', `/posts/${postId}/comments`, body);
const remove = (commentId: string, as = call) => as('DELETE', `/posts/comments/${commentId}`);

describe('reading', () => {
  it('gives each reply followed by those answering it, and who may delete which', async () => {
    const { comments, canWrite } = await replies(QUESTION);
    expect(canWrite).toBe(true);
    // The order is depth first: Priya answers Ava, Jonas answers Priya, and then comes the next
    // top-level reply. Maya Lind is the demo account, so on Jonas's post it may delete just her
    // reply.
    expect(comments.map((c) => [c.author.displayName, c.parentId, c.canRemove])).toEqual([
      ['Ava Stone', null, false],
      ['Priya Shah', commentIdFor('q-ava'), false],
      ['Jonas Reed', commentIdFor('q-priya'), false],
      ['Maya Lind', null, true],
    ]);
    // The whole object is compared, so a further field sent with a reply, such as the author's id,
    // would fail here.
    expect(comments[0]).toEqual({
      id: commentIdFor('q-ava'),
      parentId: null,
      author: { displayName: 'Ava Stone', photo: expect.any(String), verified: true },
      createdAt: expect.any(String),
      body: expect.any(String),
      canRemove: false,
    });
  });

  it('lets the post’s author delete every reply on it', async () => {
    const { comments } = await replies(OWN);
    expect(comments.map((c) => c.canRemove)).toEqual([true, true]);
  });

  // Reading succeeds in all four cases, even for closed replies and for an outsider to the
  // community; what differs is canWrite.
  it.each([
    ['replies are closed', DEMO, CLOSED, false],
    ['the email is not confirmed', UNCONFIRMED, QUESTION, false],
    ['a community post, as a member', DEMO, postIdFor('climbing-priya'), true],
    ['a community post, as an outsider', DEMO, postIdFor('runners-priya'), false],
  ])('lists the replies, with canWrite, when %s', async (_name, email, postId, canWrite) => {
    expect((await replies(postId, client(email))).canWrite).toBe(canWrite);
  });

  it('leaves out the replies of someone blocked, keeping what answers them', async () => {
    expect((await call('POST', '/safety/block', { userId: AVA })).status).toBe(200);
    // Priya's reply stays although the one it answers is hidden, so a parentId may point to a
    // reply that is not in the list. The post's count follows what this reader sees: 4 becomes 3.
    const { comments } = await replies(QUESTION);
    expect(comments.map((c) => c.author.displayName)).toEqual([
      'Priya Shah',
      'Jonas Reed',
      'Maya Lind',
    ]);
    expect((await postById(call, QUESTION)).commentCount).toBe(3);
  });

  it('answers 404 for an unknown post', async () => {
    expect((await call('GET', `/posts/${postIdFor('nothing')}/comments`)).status).toBe(404);
  });
});

describe('writing', () => {
  it('adds the reply last and counts it on the post', async () => {
    const res = await reply(QUESTION, { body: 'Middlemarch, every time.' });
    expect(res.status).toBe(201);
    const { comment } = await json<{ comment: WireComment }>(res);
    expect(comment).toMatchObject({
      parentId: null,
      author: { displayName: 'Maya Lind' },
      body: 'Middlemarch, every time.',
      canRemove: true,
    });
    expect((await replies(QUESTION)).comments.at(-1)?.id).toBe(comment.id);
    // The seed has four replies on this post, so one more makes five.
    expect((await postById(call, QUESTION)).commentCount).toBe(5);
  });

  it('puts a reply to a reply under it', async () => {
    const parentId = commentIdFor('q-ava');
    const { comment } = await json<{ comment: WireComment }>(
      reply(QUESTION, { body: 'Agreed', parentId }),
    );
    // Ava, Priya and Jonas hold places 0 to 2. The new reply answers Ava directly, yet comes after
    // the older thread beneath her, at 3, and pushes the demo account's reply to 4.
    const order = (await replies(QUESTION)).comments.map((c) => c.id);
    // after the thread under Ava's reply, before the next top-level reply
    expect(order.indexOf(comment.id)).toBe(3);
    expect(order[4]).toBe(commentIdFor('q-demo'));
  });

  // An empty path stands for the body as a whole, as when none is sent. The last two rows show
  // that the reply being answered must exist and must belong to the same post.
  it.each<[string, unknown, string[]]>([
    ['no body at all', undefined, ['']],
    ['an empty body', { body: '' }, ['body']],
    ['a body of blanks', { body: '  \n ' }, ['body']],
    ['a body over 1000 characters', { body: 'x'.repeat(1001) }, ['body']],
    ['a body that is not text', { body: 5 }, ['body']],
    ['a field the app never sends', { body: 'Hi', mood: 'happy' }, ['mood']],
    ['an unknown reply to answer', { body: 'Hi', parentId: 'nope' }, ['parentId']],
    [
      'a reply of another post to answer',
      { body: 'Hi', parentId: commentIdFor('own-ava') },
      ['parentId'],
    ],
  ])('refuses %s, naming the field', async (_name, body, fields) => {
    await expectRefused(await reply(QUESTION, body), fields);
    // The four seeded replies are still the only ones, so nothing was stored before the refusal.
    expect((await replies(QUESTION)).comments).toHaveLength(4);
  });

  // Together with the refused 1001 above, this fixes the limit as inclusive.
  it('takes a body of exactly 1000 characters', async () => {
    expect((await reply(QUESTION, { body: 'x'.repeat(1000) })).status).toBe(201);
  });

  // These are the cases in which reading gives canWrite false. The write must be refused as well,
  // each with its own code, so that the app can tell them apart.
  it.each([
    ['replies are closed', DEMO, CLOSED, 'REPLIES_CLOSED'],
    ['the email is not confirmed', UNCONFIRMED, QUESTION, 'EMAIL_NOT_VERIFIED'],
    ['it is not a member', DEMO, postIdFor('runners-priya'), 'NOT_A_MEMBER'],
  ])('refuses with 403 when %s', async (_name, email, postId, code) => {
    const res = await reply(postId, { body: 'Hi' }, client(email));
    expect(res.status).toBe(403);
    expect((await json<{ error: { code: string } }>(res)).error.code).toBe(code);
  });

  // The post has no replies in the seed, so the list holds just the new one and its count is 1.
  it('keeps what the control reads back as sent', async () => {
    await reply(postIdFor('climbing-priya'), { body: 'Count me in' });
    const { posts } = await json<{
      posts: { id: string; commentCount: number; comments: { body: string }[] }[];
    }>(control(`?communityId=${CLIMBING_ID}`));
    const post = posts.find((p) => p.id === postIdFor('climbing-priya'));
    expect(post?.comments.map((c) => c.body)).toEqual(['Count me in']);
    expect(post?.commentCount).toBe(1);
  });
});

describe('deleting', () => {
  // Nothing answers this reply, so the count drops by one, from 4 to 3.
  it('lets the writer delete their reply, and the count follows', async () => {
    expect((await remove(commentIdFor('q-demo'))).status).toBe(204);
    expect((await replies(QUESTION)).comments).toHaveLength(3);
    expect((await postById(call, QUESTION)).commentCount).toBe(3);
  });

  // The post has two replies, the second under Ava's. Deleting hers removes both, and the count
  // must fall to 0, not 1.
  it('lets the post’s author delete another’s reply, with the replies under it', async () => {
    expect((await remove(commentIdFor('own-ava'))).status).toBe(204);
    expect((await replies(OWN)).comments).toEqual([]);
    expect((await postById(call, OWN)).commentCount).toBe(0);
  });

  // In both rows the caller wrote neither the reply nor the post. Having a reply elsewhere on the
  // same post, as Ava does, gives no right to delete.
  it.each([
    ['someone else’s reply on someone else’s post', DEMO, 'q-ava'],
    ['another’s reply on a third person’s post', AVA_EMAIL, 'q-demo'],
  ])('refuses to delete %s with 403', async (_name, email, key) => {
    expect((await remove(commentIdFor(key), client(email))).status).toBe(403);
    expect((await replies(QUESTION)).comments).toHaveLength(4);
  });

  // One deletion takes three replies: Ava's, Priya's answer to it and Jonas's answer to Priya,
  // though Jonas's is two levels down.
  it('lets the post’s author (Jonas) delete any reply on his post', async () => {
    expect((await remove(commentIdFor('q-ava'), client(JONAS_EMAIL))).status).toBe(204);
    // the thread under it goes too
    expect((await replies(QUESTION)).comments.map((c) => c.id)).toEqual([commentIdFor('q-demo')]);
  });

  // A second deletion of the same reply gives 404, not another 204, so a client that repeats the
  // request must expect it.
  it('answers 404 for a reply that is not there', async () => {
    expect((await remove('no-such-reply')).status).toBe(404);
    expect((await remove(commentIdFor('q-demo'))).status).toBe(204);
    expect((await remove(commentIdFor('q-demo'))).status).toBe(404);
  });

  // The reply exists, so the 401 comes from the absent session and not from a failed lookup.
  it('answers 401 without a session', async () => {
    expect((await remove(commentIdFor('q-demo'), client(null))).status).toBe(401);
  });
});
