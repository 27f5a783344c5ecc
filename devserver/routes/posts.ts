// Posts: the feeds of the public space, the communities and the groups (paged, pinned posts
// first), writing a post as JSON or with photos and videos as one multipart form, one post,
// likes, saves, poll votes, deleting, and replies. Test controls read back what is stored,
// fill the public feed with many posts and make feed reads fail. The records and their wire
// shapes are in ../posts.
import { randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { mayWrite, spaceOf } from '../communities/store.ts';
import { fail, withUser } from '../http.ts';
import type { Module } from '../module.ts';
import { pageOf, queryProblems } from '../paging.ts';
import { apart } from '../person.ts';
import { seedGenerated, seedPosts } from '../posts/seed.ts';
import {
  canRemovePost,
  commentOf,
  commentsOf,
  FEED_PAGE,
  feedOf,
  type PostsState,
  pollOf,
  positionOf,
  postOf,
  type StoredMedia,
  type StoredPoll,
  type StoredPost,
  state,
  threadOf,
  visiblePost,
} from '../posts/store.ts';
import { type Account, clock } from '../state.ts';
import { MAX_PHOTO_BYTES } from '../upload.ts';
import {
  invalid,
  list,
  number,
  object,
  oneOf,
  optional,
  type Problem,
  type Rule,
  refuseBody,
  text,
  type ValueOf,
  withBody,
} from '../validate.ts';
import { MAX_VIDEO_BYTES } from './conversations.ts';
import { dropUpload, storeUpload } from './media.ts';

/**
 * Lengths are measured after trimming, so 2000 letters with blanks around them still pass.
 */
export const MAX_POST_BODY = 2000;
export const MAX_COMMENT_BODY = 1000;
export const MAX_OPTION = 80;
/**
 * Checked in `CREATE`, not in the list rule, which sets just the upper limit of options.
 */
export const MIN_OPTIONS = 2;
export const MAX_OPTIONS = 6;
export const MAX_FILES = 4;

/**
 * Lower-case hex only. Used as the pattern of `:id`, it keeps words such as `with-media` from
 * being taken for a post id; a path that does not fit matches none of the post routes and never
 * reaches their handlers.
 */
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}';

/** The kinds a person may write; the others are the service's own. */
const WRITABLE_KINDS = ['TEXT', 'QUESTION', 'POLL', 'ACHIEVEMENT', 'PROGRESS'] as const;
/**
 * The kinds allowed beside files. POLL is taken out because `formProblems` answers it with a
 * message of its own before this rule is tried.
 */
const MEDIA_KIND = oneOf(WRITABLE_KINDS.filter((k) => k !== 'POLL'));

// The uploaded types by MIME type, with the extension each is kept under.
const MEDIA_TYPES = new Map<string, { type: 'image' | 'video'; ext: string }>([
  ['image/jpeg', { type: 'image', ext: 'jpg' }],
  ['image/png', { type: 'image', ext: 'png' }],
  ['image/webp', { type: 'image', ext: 'webp' }],
  ['image/gif', { type: 'image', ext: 'gif' }],
  ['image/heic', { type: 'image', ext: 'heic' }],
  ['image/heif', { type: 'image', ext: 'heif' }],
  ['video/mp4', { type: 'video', ext: 'mp4' }],
  ['video/quicktime', { type: 'video', ext: 'mov' }],
  ['video/webm', { type: 'video', ext: 'webm' }],
  ['video/3gpp', { type: 'video', ext: '3gp' }],
]);
/**
 * Keyed by the `type` values of `MEDIA_TYPES`, so a type found there leads straight to its limit.
 * A new sort of media needs an entry in both.
 */
const LIMITS = {
  image: { max: MAX_PHOTO_BYTES, message: 'Photos need to be under 12MB.' },
  video: { max: MAX_VIDEO_BYTES, message: 'Videos need to be under 40MB.' },
};

const BOTH_SPACES = 'Send communityId or groupId, not both.';

/**
 * `typeof` gives 'object' for null and for lists too, so both are ruled out by hand. The
 * cross-field checks use `in`, which throws on null and on plain values.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Text whose length without the blanks at either end lies from `min` to `max`. */
function trimmed(max: number, min = 1): Rule<string, false> {
  return {
    optional: false,
    // Reports at most one problem and leaves the value as it was, so outer blanks are not cut off.
    // With `min` 0 an empty text passes: '   ' has length 0 once trimmed, which is too short for a
    // minimum of 1 but fine for 0.
    check(v, path, out) {
      if (typeof v !== 'string') out.push({ path, message: 'This must be text.' });
      else if (v.trim().length < min) out.push({ path, message: 'This must not be empty.' });
      else if (v.trim().length > max) {
        out.push({ path, message: `Keep this to ${max} characters or fewer.` });
      }
    },
  };
}

/** A whole number from `min` to `max`. */
function whole(min: number, max: number): Rule<number, false> {
  // The built-in rule does the checks on type and range; this one adds wholeness to it.
  const range = number({ min, max });
  return {
    optional: false,
    check(v, path, out) {
      // A fraction gets this one message and skips the range check, so 1.5 is reported once. A
      // value that is not a number falls through to `range`.
      if (typeof v === 'number' && !Number.isInteger(v)) {
        out.push({ path, message: 'This must be a whole number.' });
      } else range.check(v, path, out);
    },
  };
}

/** `shape`, and what it cannot say alone: the fields that depend on each other. */
function withCross<V>(
  shape: Rule<V, false>,
  cross: (v: Record<string, unknown>, out: Problem[]) => void,
): Rule<V, false> {
  return {
    optional: false,
    check(v, path, out) {
      // The shape's problems come first, and `cross` runs even when there are some, so the writer
      // hears of everything in one answer. That is why `cross` gets unknown values and has to look
      // at their types itself.
      shape.check(v, path, out);
      if (isRecord(v)) cross(v, out);
    },
  };
}

// A space id that names nothing is "not found", whatever its form, so it is only text here.
const spaceId = text({ min: 1 });

/**
 * Each field by itself; a field not listed here is refused under its own name.
 */
const CREATE_FIELDS = object({
  communityId: optional(spaceId),
  groupId: optional(spaceId),
  body: trimmed(MAX_POST_BODY),
  kind: oneOf(WRITABLE_KINDS),
  pollOptions: optional(list(trimmed(MAX_OPTION), { max: MAX_OPTIONS })),
});
const CREATE = withCross<ValueOf<typeof CREATE_FIELDS>>(CREATE_FIELDS, (v, out) => {
  // `in` asks whether the field was sent, whatever its value. Just groupId is blamed, so one
  // mistake gives one problem.
  if ('communityId' in v && 'groupId' in v) out.push({ path: 'groupId', message: BOTH_SPACES });
  if (v.kind === 'POLL') {
    // Either of these two problems may be raised here, never both. Options that are not a list, or
    // more than six of them, are left to the shape's own rule.
    if (!('pollOptions' in v)) out.push({ path: 'pollOptions', message: 'A poll needs options.' });
    else if (Array.isArray(v.pollOptions) && v.pollOptions.length < MIN_OPTIONS) {
      out.push({ path: 'pollOptions', message: `Give at least ${MIN_OPTIONS} options.` });
    }
  } else if ('pollOptions' in v && WRITABLE_KINDS.some((k) => k === v.kind)) {
    // Reached just when the kind is a known one. With a kind like 'ANNOUNCEMENT' the options go
    // unmentioned, because the wrong kind is already reported and nobody can tell yet whether
    // options belong.
    out.push({ path: 'pollOptions', message: 'Only a poll has options.' });
  }
});
/**
 * Checks the form alone. Whether the id belongs to the poll depends on the post, so the vote
 * handler decides that.
 */
const VOTE = object({ optionId: text({ min: 1 }) });
const COMMENT = object({
  body: trimmed(MAX_COMMENT_BODY),
  parentId: optional(text({ min: 1 })),
});
/**
 * The part names an upload may have; `formProblems` refuses others by name. There is no
 * pollOptions, as a poll cannot carry files.
 */
const MEDIA_PARTS = new Set(['body', 'kind', 'communityId', 'groupId', 'files']);

const SEED = object({ count: whole(0, 5000) });
/**
 * The status is held to 400–599, so a fault that was asked for is always an error answer.
 */
const FAULTS = object({ failNext: whole(0, 1000), status: optional(whole(400, 599)) });

/**
 * Used both for a post that does not exist and for one the reader may not see, so the two cannot
 * be told apart.
 */
const postNotFound = (c: Context) => fail(c, 404, 'NOT_FOUND', 'We could not find that post.');

/** The space a request names: null for the public feed, undefined when it does not exist. */
function namedSpace(communityId?: string, groupId?: string): string | null | undefined {
  // An unknown id comes out as undefined through `?.`, which callers must compare with `===`,
  // since null is a valid answer meaning the public feed. If both ids were given the community
  // would win, so the routes for the app refuse that earlier.
  if (communityId !== undefined) return spaceOf('community', communityId)?.id;
  if (groupId !== undefined) return spaceOf('group', groupId)?.id;
  return null;
}

const spaceNotFound = (c: Context, community: boolean) =>
  fail(c, 404, 'NOT_FOUND', `We could not find that ${community ? 'community' : 'group'}.`);

/**
 * Called after `mayWrite` has said no. The reason is read from the space alone: with null the
 * email is unconfirmed, otherwise the user has not joined.
 */
function mayNotWrite(c: Context, spaceId: string | null) {
  return spaceId === null
    ? fail(c, 403, 'EMAIL_NOT_VERIFIED', 'Confirm your email to post.')
    : fail(c, 403, 'NOT_A_MEMBER', 'Join to post here.');
}

/**
 * Tells the app whether to offer a reply box. The route that stores a reply tests the two
 * conditions one by one, because each has its own error code; a new condition belongs in both
 * places.
 */
const mayReply = (user: Account, post: StoredPost) =>
  !post.commentsClosed && mayWrite(user, post.spaceId);

/** The time of a new post or reply: never before the last, so they keep the order made. */
function stamp(): number {
  // With the last time at 1000 and the clock still at 1000, this gives 1001; with the clock at
  // 5000 it gives 5000. Should the clock be set back to 400, times go on from the last one. Posts
  // and replies share `lastAt`, so no two of them get the same time from here.
  state.lastAt = Math.max(clock.now(), state.lastAt + 1);
  return state.lastAt;
}

/**
 * Stores what it is given without checking, so the callers must have settled the fields and the
 * right to write in this space beforehand.
 */
function addPost(
  user: Account,
  spaceId: string | null,
  fields: { kind: string; body: string; media: StoredMedia[]; poll: StoredPoll | null },
): StoredPost {
  // The sets are made anew for each post; shared ones would let a like on one post count on
  // another.
  const post: StoredPost = {
    id: randomUUID(),
    authorId: user.id,
    spaceId,
    createdAt: stamp(),
    editedAt: null,
    isPinned: false,
    ...fields,
    likes: new Set(),
    saves: new Set(),
    commentsClosed: false,
    removableBy: new Set(),
  };
  state.posts.push(post);
  return post;
}

/** Takes a post away with its replies, and its files unless another post shows them too. */
function removePost(post: StoredPost) {
  // The post has to leave the list before the loop below runs. Otherwise the search for other
  // posts with the same file would find this very post, and no file would ever be dropped.
  state.posts = state.posts.filter((p) => p.id !== post.id);
  state.comments = state.comments.filter((c) => c.postId !== post.id);
  for (const m of post.media) {
    // Files are matched by url. If two posts show one picture, deleting the first keeps it, and
    // deleting the second drops it.
    if (!state.posts.some((p) => p.media.some((o) => o.url === m.url))) dropUpload(m.url);
  }
}

function withPost(
  c: Context,
  id: string,
  fn: (user: Account, post: StoredPost) => Response | Promise<Response>,
) {
  // Sets the order of answers for every route on one post: first the session, then 404 if this
  // user cannot see the post, and only then the route's own checks. `fn` can rely on both
  // arguments.
  return withUser(c, (user) => {
    const post = visiblePost(id, user.id);
    return post ? fn(user, post) : postNotFound(c);
  });
}

/**
 * One check for each allowed parameter, giving a message or null. A cursor is good only if it is a
 * key of `state.cursors`, so one that merely looks right is refused.
 */
const FEED_QUERY = {
  communityId: (v: string) => (v ? null : 'This must not be empty.'),
  groupId: (v: string) => (v ? null : 'This must not be empty.'),
  cursor: (v: string) => (state.cursors.has(v) ? null : 'This is not a cursor this list gave.'),
};

function feed(c: Context, user: Account) {
  const problems = queryProblems(c, FEED_QUERY);
  const communityId = c.req.query('communityId');
  const groupId = c.req.query('groupId');
  if (communityId !== undefined && groupId !== undefined) {
    problems.push({ path: 'groupId', message: BOTH_SPACES });
  }
  // A bad query is answered before the faults are looked at, so it does not use one up. A request
  // for an unknown space does, because the space is looked up after them.
  if (problems.length > 0) return invalid(c, problems);
  if (state.faults.left > 0) {
    // Counted down before answering: with `failNext` 2, two reads fail and the third goes through,
    // whichever feeds they ask for.
    state.faults.left -= 1;
    const { status } = state.faults;
    const code = status >= 500 ? 'INTERNAL' : 'FAULT';
    return fail(c, status, code, 'Something went wrong on our side. Try again in a moment.');
  }
  const space = namedSpace(communityId, groupId);
  if (space === undefined) return spaceNotFound(c, communityId !== undefined);
  const cursor = c.req.query('cursor');
  // The query check has already refused unknown cursors, so the fallback to null, which means the
  // start of the feed, is there for the type checker.
  const after = cursor === undefined ? null : (state.cursors.get(cursor) ?? null);
  // Pages continue from a position in the order, not from a count of posts to skip, so a post
  // written meanwhile neither repeats nor hides another. Posts hidden from this user are left out
  // by `feedOf` before the page is cut, so they do not shorten it.
  const { entries, nextCursor } = pageOf(feedOf(space, user.id), positionOf, {
    limit: FEED_PAGE,
    after,
  });
  const last = entries.at(-1);
  // Remembers where this page ended under the cursor handed out. Without this entry the next
  // request would be refused as using a cursor the list never gave. The last page has no cursor
  // and stores nothing.
  if (nextCursor && last) state.cursors.set(nextCursor, positionOf(last));
  return c.json({
    posts: entries.map((p) => postOf(p, user.id)),
    nextCursor,
    canWrite: mayWrite(user, space),
  });
}

/**
 * Gathers the problems of all parts instead of stopping at the first. `createWithMedia` casts the
 * parts without looking again, so whatever it relies on must be checked here.
 */
function formProblems(form: Record<string, unknown>): Problem[] {
  const out: Problem[] = [];
  for (const name of Object.keys(form)) {
    if (!MEDIA_PARTS.has(name)) {
      out.push({ path: name, message: 'This part is not part of the upload.' });
    }
  }
  // Looks at the form's own keys, so an inherited name such as `constructor` does not count as a
  // part that was sent.
  const given = (name: string) => Object.hasOwn(form, name);
  // Whether the part was sent once; a repeated part is refused.
  const once = (name: string) => {
    if (!given(name)) return false;
    // A part sent several times arrives as a list, so a list means a repeat. It is reported here
    // and the caller skips its own check, which keeps it to one problem.
    if (!Array.isArray(form[name])) return true;
    out.push({ path: name, message: 'Send this once.' });
    return false;
  };
  // The part must be there but may be blank, hence the minimum of 0: pictures can go without
  // words, unlike a post sent as JSON.
  if (!given('body')) out.push({ path: 'body', message: 'This is required.' });
  else if (once('body')) trimmed(MAX_POST_BODY, 0).check(form.body, 'body', out);
  // The kind may be left out; the post then becomes TEXT when it is stored.
  if (once('kind')) {
    if (form.kind === 'POLL') {
      out.push({ path: 'kind', message: 'A poll cannot have photos or videos.' });
    } else MEDIA_KIND.check(form.kind, 'kind', out);
  }
  for (const name of ['communityId', 'groupId']) {
    if (once(name)) spaceId.check(form[name], name, out);
  }
  if (given('communityId') && given('groupId')) out.push({ path: 'groupId', message: BOTH_SPACES });
  // One file comes as a bare value and several as a list; `flat` turns both into a list.
  const files = given('files') ? [form.files].flat() : [];
  if (files.length === 0) out.push({ path: 'files', message: 'This is required.' });
  else if (files.length > MAX_FILES) {
    out.push({ path: 'files', message: `Send at most ${MAX_FILES}.` });
  } else if (files.some((f) => !(f instanceof File))) {
    // Plain text sent under the name `files` arrives as a string, which has neither the type nor
    // the size read later on.
    out.push({ path: 'files', message: 'Each of these must be a file.' });
  }
  return out;
}

async function createWithMedia(c: Context, user: Account): Promise<Response> {
  let form: Record<string, unknown>;
  try {
    // `all` keeps every value of a repeated part. Without it just the last of several files would
    // be left, and a part sent twice would go unnoticed.
    form = await c.req.parseBody({ all: true });
  } catch {
    return invalid(c, [{ path: '', message: 'Send the post as a multipart form.' }]);
  }
  const problems = formProblems(form);
  if (problems.length > 0) return invalid(c, problems);
  const communityId = form.communityId as string | undefined;
  const space = namedSpace(communityId, form.groupId as string | undefined);
  if (space === undefined) return spaceNotFound(c, communityId !== undefined);
  if (!mayWrite(user, space)) return mayNotWrite(c, space);
  // The casts here and above hold because `formProblems` found nothing: one to four files, and
  // text in the other parts that were sent.
  const files = [form.files].flat() as File[];
  // Every file is checked before the first is stored. If the third is too large, the answer is 413
  // and the first two have left no uploads behind.
  for (const file of files) {
    const known = MEDIA_TYPES.get(file.type);
    if (!known) {
      return fail(c, 415, 'UNSUPPORTED_TYPE', 'Send photos or videos in a format we can use.');
    }
    const limit = LIMITS[known.type];
    if (file.size > limit.max) return fail(c, 413, 'TOO_LARGE', limit.message);
  }
  const media: StoredMedia[] = [];
  for (const file of files) {
    // The first loop has already returned for any type missing from the map, so this lookup cannot
    // fail.
    const known = MEDIA_TYPES.get(file.type) as { type: 'image' | 'video'; ext: string };
    const bytes = new Uint8Array(await file.arrayBuffer());
    // The stored name is a fresh UUID with the extension from `MEDIA_TYPES`, so two uploads of the
    // same `photo.jpg` do not collide. The sender's file name is kept only as a field of the
    // record.
    media.push({
      type: known.type,
      url: storeUpload(`${randomUUID()}.${known.ext}`, file.type, bytes),
      mime: file.type,
      name: file.name,
      bytes: file.size,
    });
  }
  const post = addPost(user, space, {
    kind: (form.kind as string | undefined) ?? 'TEXT',
    body: form.body as string,
    media,
    poll: null,
  });
  return c.json({ post: postOf(post, user.id) }, 201);
}

function routes(api: Hono) {
  api.get('/posts', (c) => withUser(c, (user) => feed(c, user)));

  api.post('/posts', (c) =>
    withUser(c, (user) =>
      withBody(c, CREATE, (body) => {
        const space = namedSpace(body.communityId, body.groupId);
        if (space === undefined) return spaceNotFound(c, body.communityId !== undefined);
        if (!mayWrite(user, space)) return mayNotWrite(c, space);
        // `CREATE` has already made sure that a poll has options; the second test narrows the
        // type. Each option gets its own id, so two with the same label can still be voted on
        // separately. `votes` goes from user id to option id.
        const poll =
          body.kind === 'POLL' && body.pollOptions
            ? {
                options: body.pollOptions.map((label) => ({ id: randomUUID(), label })),
                votes: new Map<string, string>(),
              }
            : null;
        const post = addPost(user, space, { kind: body.kind, body: body.body, media: [], poll });
        return c.json({ post: postOf(post, user.id) }, 201);
      }),
    ),
  );

  api.post('/posts/with-media', (c) => withUser(c, (user) => createWithMedia(c, user)));

  api.get(`/posts/:id{${UUID}}`, (c) =>
    withPost(c, c.req.param('id'), (user, post) => c.json({ post: postOf(post, user.id) })),
  );

  api.delete(`/posts/:id{${UUID}}`, (c) =>
    withPost(c, c.req.param('id'), (user, post) => {
      // Comes after the visibility check, so 403 means the user can see the post but may not
      // delete it.
      if (!canRemovePost(post, user.id)) {
        return fail(c, 403, 'FORBIDDEN', 'Only its author or a moderator can delete this post.');
      }
      removePost(post);
      return c.body(null, 204);
    }),
  );

  // Likes and saves switch with each press; the reply says where they now stand.
  api.post(`/posts/:id{${UUID}}/like`, (c) =>
    withPost(c, c.req.param('id'), async (user, post) => {
      const refused = await refuseBody(c);
      if (refused) return refused;
      // `delete` answers whether the user was in the set. If so, the like is now gone; if not, it
      // is added. A set holds a user once, so its size is the count of likes.
      if (!post.likes.delete(user.id)) post.likes.add(user.id);
      return c.json({ liked: post.likes.has(user.id), likeCount: post.likes.size });
    }),
  );

  api.post(`/posts/:id{${UUID}}/save`, (c) =>
    withPost(c, c.req.param('id'), async (user, post) => {
      const refused = await refuseBody(c);
      if (refused) return refused;
      // Works as for likes, but the reply gives no count, since a save concerns just the one who
      // made it.
      if (!post.saves.delete(user.id)) post.saves.add(user.id);
      return c.json({ saved: post.saves.has(user.id) });
    }),
  );

  // One vote a person: voting again moves it, the same option again keeps it.
  api.post(`/posts/:id{${UUID}}/vote`, (c) =>
    withPost(c, c.req.param('id'), (user, post) =>
      withBody(c, VOTE, ({ optionId }) => {
        const { poll } = post;
        // Blames optionId although the post is at fault, as that is the one field the app sent.
        if (!poll) return invalid(c, [{ path: 'optionId', message: 'This post has no poll.' }]);
        if (!poll.options.some((o) => o.id === optionId)) {
          return invalid(c, [{ path: 'optionId', message: 'That is not an option of this poll.' }]);
        }
        // Setting the key again replaces the earlier choice, so each person has one entry and
        // moving a vote leaves the total as it was.
        poll.votes.set(user.id, optionId);
        return c.json(pollOf(poll, user.id));
      }),
    ),
  );

  api.get(`/posts/:id{${UUID}}/comments`, (c) =>
    withPost(c, c.req.param('id'), (user, post) =>
      c.json({
        comments: commentsOf(post.id, user.id).map((m) => commentOf(m, post, user.id)),
        canWrite: mayReply(user, post),
      }),
    ),
  );

  api.post(`/posts/:id{${UUID}}/comments`, (c) =>
    withPost(c, c.req.param('id'), (user, post) => {
      // Answered before the right to write and before the body is read, so on a closed post even
      // its author gets this code, whatever was sent.
      if (post.commentsClosed) {
        return fail(c, 403, 'REPLIES_CLOSED', 'Replies are closed on this post.');
      }
      if (!mayWrite(user, post.spaceId)) return mayNotWrite(c, post.spaceId);
      return withBody(c, COMMENT, ({ body, parentId }) => {
        // The parent is looked for among the replies this user can see on this post. One from
        // another post, or one hidden from the user, is refused just like an id that never
        // existed.
        if (
          parentId !== undefined &&
          !commentsOf(post.id, user.id).some((m) => m.id === parentId)
        ) {
          return invalid(c, [{ path: 'parentId', message: 'That is not a reply to this post.' }]);
        }
        const comment = {
          id: randomUUID(),
          postId: post.id,
          parentId: parentId ?? null,
          authorId: user.id,
          createdAt: stamp(),
          body,
        };
        state.comments.push(comment);
        return c.json({ comment: commentOf(comment, post, user.id) }, 201);
      });
    }),
  );

  // A reply goes with the replies below it; its writer or the post's author may delete it.
  api.delete('/posts/comments/:id', (c) =>
    withUser(c, (user) => {
      // The path names no post, so the reply is found first and leads to its post. An unknown
      // reply, a post hidden from the user and a writer kept apart from the user all give the same
      // 404.
      const comment = state.comments.find((m) => m.id === c.req.param('id'));
      const post = comment && visiblePost(comment.postId, user.id);
      if (!comment || !post || apart(user.id, comment.authorId)) {
        return fail(c, 404, 'NOT_FOUND', 'We could not find that reply.');
      }
      if (comment.authorId !== user.id && post.authorId !== user.id) {
        return fail(c, 403, 'FORBIDDEN', 'Only its writer or the post’s author can delete it.');
      }
      // The ids to remove are collected while the replies are all still in the list, then taken
      // out in one go, so no reply is left pointing to a parent that is gone.
      const gone = threadOf(comment);
      state.comments = state.comments.filter((m) => !gone.has(m.id));
      return c.body(null, 204);
    }),
  );
}

/** A post as stored, with what was sent for it and its counts, for the test controls. */
function storedOf(p: StoredPost) {
  // Counts replies straight from the store with no reader in mind, so the number can be higher
  // than what a user with blocks sees.
  return {
    id: p.id,
    authorId: p.authorId,
    createdAt: new Date(p.createdAt).toISOString(),
    isPinned: p.isPinned,
    kind: p.kind,
    body: p.body,
    pollOptions: p.poll ? p.poll.options.map((o) => o.label) : null,
    media: p.media,
    likeCount: p.likes.size,
    saveCount: p.saves.size,
    voteCount: p.poll ? p.poll.votes.size : 0,
    commentCount: state.comments.filter((m) => m.postId === p.id).length,
    comments: state.comments
      .filter((m) => m.postId === p.id)
      .map(({ id, parentId, authorId, body }) => ({ id, parentId, authorId, body })),
  };
}

/** Test-only controls, outside /api/v1. */
function controls(app: Hono) {
  /**
   * `?communityId=` or `?groupId=` (neither: the public feed): every stored post of the
   * space, newest first, with its body, kind, poll options and media as sent, its counts
   * and its replies; blocks hide nothing here.
   */
  app.get('/__test/posts', (c) => {
    // The parameters are named so that others are refused, but any value is let through; an id
    // that matches no space then gives 404.
    const problems = queryProblems(c, {
      communityId: () => null,
      groupId: () => null,
    });
    if (problems.length > 0) return invalid(c, problems);
    const communityId = c.req.query('communityId');
    const space = namedSpace(communityId, c.req.query('groupId'));
    if (space === undefined) return spaceNotFound(c, communityId !== undefined);
    // `filter` makes a new list, so the sort leaves `state.posts` in its own order. Pinned posts
    // get no special place here.
    const posts = state.posts
      .filter((p) => p.spaceId === space)
      .sort((a, b) => b.createdAt - a.createdAt)
      .map(storedOf);
    return c.json({ posts });
  });

  /** Replaces the public feed with `count` generated posts, a minute apart: {count}. */
  app.post('/__test/posts/seed', (c) =>
    withBody(c, SEED, ({ count }) => {
      seedGenerated(count);
      return c.json({ count });
    }),
  );

  /** The next `failNext` feed reads (GET /posts) are answered `status` (500 if not given). */
  app.post('/__test/posts/faults', (c) =>
    withBody(c, FAULTS, ({ failNext, status }) => {
      // Replaces what was left of an earlier request and does not add to it, so a `failNext` of 0
      // switches the failures off.
      state.faults = { left: failNext, status: status ?? 500 };
      return c.json({ failNext, status: state.faults.status });
    }),
  );
}

// Fills the store when the module is loaded, so the feeds have posts before any reset has been
// asked for.
seedPosts();

/**
 * `state` is shared as one object whose fields get replaced, as `state.posts` is on each delete.
 * Code that keeps a reference to the list itself would go on reading the old one.
 */
export const posts: Module<PostsState> = {
  name: 'posts',
  state,
  // After the media module, whose reset forgets every upload: the seeded pictures go back.
  reset: seedPosts,
  routes,
  controls,
};
