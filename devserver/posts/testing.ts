// For the post tests: a fresh server on a clock the tests own, the seeded ids, feed pages
// read whole, the test controls and multipart posts.
import { issueSession } from '../http.ts';
import { resetState } from '../modules.ts';
import { app, type Call, seeded } from '../testClient.ts';

/**
 * The accounts are named by email here, not by id: postForm looks the account up with
 * seeded(email) and signs in with the id it finds.
 */
export const DEMO = 'demo@orvette.test';
export const AVA_EMAIL = 'ava@people.orvette.test';
export const JONAS_EMAIL = 'jonas@people.orvette.test';
/** Signed in, but the email is not confirmed yet. */
export const UNCONFIRMED = 'verify@orvette.test';

/**
 * Date.UTC counts months from zero, so the 5 is June.
 */
export const NOW = Date.UTC(2025, 5, 10, 12, 0);

export function freshServer() {
  // The fake clock goes in before the reset, so that seeds dated back from the current time count
  // from NOW. The three left real let awaited work finish without a test having to advance the
  // timers.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  resetState();
}

/**
 * Takes a response or the promise of one, so a call can be passed in directly. T is only a cast:
 * the body is not checked against it.
 */
export async function json<T = Record<string, unknown>>(res: Response | Promise<Response>) {
  return (await (await res).json()) as T;
}

export type WirePoll = {
  options: { id: string; label: string; votes: number }[];
  totalVotes: number;
  myVote: string | null;
};

/**
 * Written out separately from postOf in store.ts, and json only casts to it, so a field changed
 * there has to be changed here by hand.
 */
export type WirePost = {
  id: string;
  author: { userId: string; displayName: string; verified: boolean; isOfficial: boolean };
  createdAt: string;
  editedAt: string | null;
  isPinned: boolean;
  kind: string;
  body: string;
  media: { type: string; url: string }[];
  poll: WirePoll | null;
  likedByMe: boolean;
  likeCount: number;
  savedByMe: boolean;
  commentCount: number;
  canRemove: boolean;
};

export type Page = { posts: WirePost[]; nextCursor: string | null; canWrite: boolean };

export type WireComment = {
  id: string;
  parentId: string | null;
  author: { displayName: string; photo: string | null; verified: boolean };
  createdAt: string;
  body: string;
  canRemove: boolean;
};

/** One feed page; `query` without its "?". */
export async function page(call: Call, query = ''): Promise<Page> {
  const res = await call('GET', `/posts${query ? `?${query}` : ''}`);
  expect(res.status).toBe(200);
  return json<Page>(res);
}

/** Every page of a feed, following the cursors; gives the pages. */
export async function allPages(call: Call, space = ''): Promise<Page[]> {
  const pages = [await page(call, space)];
  // Each round reads the cursor of the page pushed last; a null one ends the loop, so a feed of
  // one page makes a single request.
  for (let next = pages[0].nextCursor; next !== null; next = pages.at(-1)?.nextCursor ?? null) {
    const cursor = `cursor=${encodeURIComponent(next)}`;
    pages.push(await page(call, space ? `${space}&${cursor}` : cursor));
    // Reached when the 101st page arrives, so cursors that go round in circles fail the test
    // instead of hanging it.
    if (pages.length > 100) throw new Error('the feed never ends');
  }
  return pages;
}

/**
 * Fails the test on any status but 200, so a test that expects a post to be hidden or gone has to
 * make the call itself.
 */
export async function postById(call: Call, id: string): Promise<WirePost> {
  const res = await call('GET', `/posts/${id}`);
  expect(res.status).toBe(200);
  return (await json<{ post: WirePost }>(res)).post;
}

/**
 * Only undefined means GET; a null body is still posted, as the JSON text null.
 */
export function control(path: string, body?: unknown) {
  return app.request(`/__test/posts${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

export type Part = [string, string | File];

/** POST /posts/with-media as `email` with these parts, in order. */
export function postForm(email: string, parts: Part[]) {
  // append keeps parts that share a name, where set would replace the earlier one. No content-type
  // is given below, because the request derives it from the form together with the boundary.
  const form = new FormData();
  for (const [name, value] of parts) form.append(name, value);
  return app.request('/api/v1/posts/with-media', {
    method: 'POST',
    headers: { authorization: `Bearer ${issueSession(seeded(email).id).session}` },
    body: form,
  });
}

export const fileOf = (bytes: Uint8Array, type: string, name = 'upload') =>
  new File([bytes as Uint8Array<ArrayBuffer>], name, { type });
