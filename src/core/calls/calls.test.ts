/*
 * Pins the requests that the call wrappers put on the wire. Each row of `TABLE` pairs one call
 * with its expected method, path, body and content type; `sent` runs the call against a fake
 * server and returns the same four fields from the request it recorded. A second group checks that
 * malformed ids are rejected before anything is sent, and a third follows media uploads, which are
 * observed on the uploader mock instead of the fake fetch. The server variable is shared but
 * refilled before each test, so recorded calls start from none.
 */
import { type FakeFetch, fakeFetch } from '@test/fakes/fetch';
import { ApiError } from '@/core/ApiError';
import { saveTokens } from '@/core/tokens';
import {
  challengeApi,
  circleApi,
  communityApi,
  eventApi,
  groupApi,
  growthApi,
  insightsApi,
  intentApi,
  mentorshipApi,
  messagesApi,
  notificationApi,
  postApi,
  projectApi,
  roomApi,
  searchApi,
  travelApi,
} from './index';
import { profileApi } from './profile';

// Tokens are saved before each test, so the store behind them has to be the fake one. Jest hoists
// both mocks above the imports, which is why the factories call `require` themselves.
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
// The upload tests fetch this same mocked module again with `jest.requireMock` to see what it was
// called with.
jest.mock('@/platform/uploader', () => require('@test/fakes/uploader'));

/**
 * `sent` cuts this prefix off by length alone, without checking that it matches. With a different
 * base address the remaining paths would come out shifted and the table rows would fail.
 */
const BASE = 'https://api.test/api/v1';
/**
 * The hex letters matter as well as the shape: one refusal case upper-cases this value, which
 * would change nothing in an id made of digits only.
 */
const M = '6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a5b'; // a match, post or person
let server: FakeFetch;

beforeEach(async () => {
  // Every request gets a 200 with `{}`, whatever its path. A wrapper that builds a wrong path
  // therefore still resolves, and the mistake shows up only when the recorded request is compared.
  server = fakeFetch().otherwise({ status: 200, body: {} });
  server.install();
  // Gives the calls a stored session to run with, so that each row sees an ordinary signed-in
  // request.
  await saveTokens({ session: 's', refresh: 'r' });
});

/** What went over the wire for one call. */
async function sent(call: () => Promise<unknown>) {
  // The reply is discarded, since only the request is of interest here. A call that rejects ends
  // the test at this line, before anything is compared.
  await call();
  // Guards the `[0]` below: a wrapper that sends nothing, or sends twice, fails here with a clear
  // count. It also means `sent` works once per test, because the server keeps recording until the
  // next `beforeEach`.
  expect(server.calls).toHaveLength(1);
  // The cast drops the undefined that indexing may give; the length check above has already ruled
  // it out.
  const { url, init } = server.calls[0] as { url: string; init: RequestInit };
  // Read as a plain object with lower-case keys. A `Headers` instance, or a key written
  // `Content-Type`, would make the lookup below give undefined and be reported as "none".
  const headers = init.headers as Record<string, string>;
  return {
    method: init.method,
    path: url.slice(BASE.length),
    body: init.body === undefined ? 'none' : init.body,
    contentType: headers['content-type'] ?? 'none',
  };
}

/**
 * Compared as a whole string, so a charset suffix added to the header would fail each row that has
 * a body.
 */
const JSON_TYPE = 'application/json';

// [operation, call, method, path, body (JSON text or "none")]
const TABLE: [string, () => Promise<unknown>, string, string, string][] = [
  ['messages.matches', () => messagesApi.matches(), 'GET', '/matches', 'none'],
  ['messages.get', () => messagesApi.get(M), 'GET', `/conversations/${M}`, 'none'],
  [
    'messages.get before',
    () => messagesApi.get(M, 'a b/&c'),
    'GET',
    `/conversations/${M}?before=a%20b%2F%26c`,
    'none',
  ],
  [
    'messages.send',
    () => messagesApi.send(M, 'hi', 'a-1'),
    'POST',
    `/conversations/${M}/messages`,
    '{"body":"hi","clientId":"a-1"}',
  ],
  [
    'messages.send reply',
    () => messagesApi.send(M, 'hi', 'a-1', 'm9'),
    'POST',
    `/conversations/${M}/messages`,
    '{"body":"hi","clientId":"a-1","replyToId":"m9"}',
  ],
  ['messages.read', () => messagesApi.read(M), 'POST', `/conversations/${M}/read`, '{}'],
  ['messages.typing', () => messagesApi.typing(M), 'POST', `/conversations/${M}/typing`, '{}'],
  [
    'messages.react',
    () => messagesApi.react('m9', '👍'),
    'POST',
    '/conversations/messages/m9/reaction',
    '{"emoji":"👍"}',
  ],
  [
    'messages.react null',
    () => messagesApi.react('m9', null),
    'POST',
    '/conversations/messages/m9/reaction',
    '{"emoji":null}',
  ],
  [
    'messages.remove',
    () => messagesApi.remove('m9'),
    'DELETE',
    '/conversations/messages/m9',
    'none',
  ],
  ['messages.openers', () => messagesApi.openers(M), 'POST', `/conversations/${M}/openers`, '{}'],
  [
    'messages.met',
    () => messagesApi.met(M, true),
    'POST',
    `/conversations/${M}/met`,
    '{"met":true}',
  ],
  ['messages.unread', () => messagesApi.unread(), 'GET', '/conversations/unread/count', 'none'],

  ['community.list', () => communityApi.list(), 'GET', '/communities', 'none'],
  [
    'community.list query',
    () => communityApi.list({ query: 'board games' }),
    'GET',
    '/communities?query=board+games',
    'none',
  ],
  [
    'community.get',
    () => communityApi.get('climbers-ldn'),
    'GET',
    '/communities/climbers-ldn',
    'none',
  ],
  ['community.members', () => communityApi.members('c1'), 'GET', '/communities/c1/members', 'none'],
  ['community.join', () => communityApi.join('c1'), 'POST', '/communities/c1/join', 'none'],
  ['community.leave', () => communityApi.leave('c1'), 'POST', '/communities/c1/leave', 'none'],
  [
    'community.create',
    () => communityApi.create({ name: 'N' }),
    'POST',
    '/communities',
    '{"name":"N"}',
  ],
  [
    'community.resources',
    () => communityApi.resources('c1'),
    'GET',
    '/communities/c1/resources',
    'none',
  ],
  [
    'community.addResource',
    () => communityApi.addResource('c1', { title: 'T' }),
    'POST',
    '/communities/c1/resources',
    '{"title":"T"}',
  ],
  [
    'community.removeResource',
    () => communityApi.removeResource('r1'),
    'DELETE',
    '/communities/resources/r1',
    'none',
  ],
  [
    'community.invite',
    () => communityApi.invite('c1', M),
    'POST',
    '/communities/c1/invites',
    `{"userId":"${M}"}`,
  ],
  [
    'community.decideRequest',
    () => communityApi.decideRequest('c1', 'q1', true),
    'POST',
    '/communities/c1/requests/q1',
    '{"approve":true}',
  ],

  [
    'event.list home',
    () => eventApi.list({ mine: true, limit: 5 }),
    'GET',
    '/events?mine=true&limit=5',
    'none',
  ],
  [
    'event.list community',
    () => eventApi.list({ communityId: 'c1' }),
    'GET',
    '/events?communityId=c1',
    'none',
  ],
  ['event.get', () => eventApi.get('picnic-2027'), 'GET', '/events/picnic-2027', 'none'],
  ['event.rsvp', () => eventApi.rsvp('e1', false), 'POST', '/events/e1/rsvp', '{"going":false}'],
  ['event.checkIn', () => eventApi.checkIn('e1'), 'POST', '/events/e1/check-in', 'none'],
  ['event.attendees', () => eventApi.attendees('e1'), 'GET', '/events/e1/attendees', 'none'],
  ['event.create', () => eventApi.create({ title: 'T' }), 'POST', '/events', '{"title":"T"}'],
  ['event.cancel', () => eventApi.cancel('e1'), 'POST', '/events/e1/cancel', 'none'],

  ['growth.goals', () => growthApi.goals(), 'GET', '/growth/goals', 'none'],
  [
    'growth.goals finished',
    () => growthApi.goals(true),
    'GET',
    '/growth/goals?includeFinished=true',
    'none',
  ],
  [
    'growth.createGoal',
    () =>
      growthApi.createGoal({
        title: 'Run',
        category: 'HEALTH',
        cadence: 'DAILY',
        sharedWithPartner: false,
      }),
    'POST',
    '/growth/goals',
    '{"title":"Run","category":"HEALTH","cadence":"DAILY","sharedWithPartner":false}',
  ],
  ['growth.checkIn', () => growthApi.checkIn('g1'), 'POST', '/growth/goals/g1/check-in', '{}'],
  [
    'growth.undoCheckIn',
    () => growthApi.undoCheckIn('g1'),
    'POST',
    '/growth/goals/g1/undo',
    'none',
  ],
  ['growth.currentFocus', () => growthApi.currentFocus(), 'GET', '/growth/focus/current', 'none'],
  [
    'growth.startFocus',
    () => growthApi.startFocus({ plannedMinutes: 25, task: null }),
    'POST',
    '/growth/focus',
    '{"plannedMinutes":25,"task":null}',
  ],
  [
    'growth.endFocus',
    () => growthApi.endFocus('f1'),
    'POST',
    '/growth/focus/f1/end',
    '{"completed":true}',
  ],
  [
    'growth.endFocus early',
    () => growthApi.endFocus('f1', false),
    'POST',
    '/growth/focus/f1/end',
    '{"completed":false}',
  ],
  ['growth.summary', () => growthApi.summary(), 'GET', '/growth/summary', 'none'],
  [
    'growth.updateGoal',
    () => growthApi.updateGoal('g1', { title: 'T' }),
    'PATCH',
    '/growth/goals/g1',
    '{"title":"T"}',
  ],

  ['post.list feed', () => postApi.list({}), 'GET', '/posts', 'none'],
  [
    'post.list community',
    () => postApi.list({ communityId: 'c1' }, 'k 2'),
    'GET',
    '/posts?communityId=c1&cursor=k+2',
    'none',
  ],
  ['post.list group', () => postApi.list({ groupId: 'g1' }), 'GET', '/posts?groupId=g1', 'none'],
  [
    'post.create',
    () =>
      postApi.create({ communityId: 'c1' }, { body: 'b', kind: 'POLL', pollOptions: ['x', 'y'] }),
    'POST',
    '/posts',
    '{"communityId":"c1","body":"b","kind":"POLL","pollOptions":["x","y"]}',
  ],
  ['post.get', () => postApi.get(M), 'GET', `/posts/${M}`, 'none'],
  ['post.toggleSave', () => postApi.toggleSave(M), 'POST', `/posts/${M}/save`, 'none'],
  ['post.toggleLike', () => postApi.toggleLike(M), 'POST', `/posts/${M}/like`, 'none'],
  ['post.remove', () => postApi.remove(M), 'DELETE', `/posts/${M}`, 'none'],
  ['post.vote', () => postApi.vote(M, 'o1'), 'POST', `/posts/${M}/vote`, '{"optionId":"o1"}'],
  ['post.comments', () => postApi.comments(M), 'GET', `/posts/${M}/comments`, 'none'],
  [
    'post.comment',
    () => postApi.comment(M, 'nice'),
    'POST',
    `/posts/${M}/comments`,
    '{"body":"nice"}',
  ],
  [
    'post.comment reply',
    () => postApi.comment(M, 'nice', 'k1'),
    'POST',
    `/posts/${M}/comments`,
    '{"body":"nice","parentId":"k1"}',
  ],
  ['post.removeComment', () => postApi.removeComment('k1'), 'DELETE', '/posts/comments/k1', 'none'],
  ['post.saved', () => postApi.saved(), 'GET', '/posts/saved', 'none'],
  ['post.edit', () => postApi.edit(M, 'new'), 'PATCH', `/posts/${M}`, '{"body":"new"}'],
  [
    'post.setPinned',
    () => postApi.setPinned(M, true),
    'POST',
    `/posts/${M}/pin`,
    '{"isPinned":true}',
  ],

  ['mentorship.mine', () => mentorshipApi.mine(), 'GET', '/mentorship', 'none'],
  [
    'mentorship.mentors',
    () => mentorshipApi.mentors(30),
    'GET',
    '/mentorship/mentors?limit=30',
    'none',
  ],
  [
    'mentorship.request',
    () => mentorshipApi.request('u1', { topic: 'Design', message: null }),
    'POST',
    '/mentorship/requests',
    '{"mentorId":"u1","topic":"Design","message":null}',
  ],
  [
    'mentorship.respond',
    () => mentorshipApi.respond('q1', true),
    'POST',
    '/mentorship/q1/respond',
    '{"accept":true}',
  ],
  ['mentorship.end', () => mentorshipApi.end('q1'), 'POST', '/mentorship/q1/end', 'none'],

  [
    'project.list',
    () => projectApi.list({ query: 'app', limit: 50 }),
    'GET',
    '/projects?query=app&limit=50',
    'none',
  ],
  ['project.get', () => projectApi.get('tiny-garden'), 'GET', '/projects/tiny-garden', 'none'],
  [
    'project.create',
    () =>
      projectApi.create({
        title: 'T',
        summary: null,
        rolesNeeded: ['dev'],
        skills: [],
        state: 'IDEA',
      }),
    'POST',
    '/projects',
    '{"title":"T","summary":null,"rolesNeeded":["dev"],"skills":[],"state":"IDEA"}',
  ],
  [
    'project.update',
    () => projectApi.update('p1', { state: 'PAUSED' }),
    'PATCH',
    '/projects/p1',
    '{"state":"PAUSED"}',
  ],
  [
    'project.apply',
    () => projectApi.apply('p1', { role: 'dev', message: null }),
    'POST',
    '/projects/p1/apply',
    '{"role":"dev","message":null}',
  ],
  [
    'project.withdraw',
    () => projectApi.withdraw('a1'),
    'POST',
    '/projects/applications/a1/withdraw',
    'none',
  ],
  [
    'project.decide',
    () => projectApi.decide('a1', false),
    'POST',
    '/projects/applications/a1/decide',
    '{"accept":false}',
  ],

  [
    'notification.list',
    () => notificationApi.list({ limit: 30, cursor: 'n/5' }),
    'GET',
    '/notifications?limit=30&cursor=n%2F5',
    'none',
  ],
  ['notification.unread', () => notificationApi.unread(), 'GET', '/notifications/unread', 'none'],
  ['notification.read', () => notificationApi.read('n1'), 'POST', '/notifications/n1/read', 'none'],
  [
    'notification.readAll',
    () => notificationApi.readAll(),
    'POST',
    '/notifications/read-all',
    'none',
  ],
  [
    'notification.remove',
    () => notificationApi.remove('n1'),
    'DELETE',
    '/notifications/n1',
    'none',
  ],

  [
    'search.run all',
    () => searchApi.run('rock climbing', { limit: 30 }),
    'GET',
    '/search?q=rock+climbing&limit=30',
    'none',
  ],
  [
    'search.run scope',
    () => searchApi.run('x', { scope: 'people', limit: 30 }),
    'GET',
    '/search?q=x&scope=people&limit=30',
    'none',
  ],
  ['search.scopes', () => searchApi.scopes(), 'GET', '/search/scopes', 'none'],

  ['challenge.list', () => challengeApi.list({ limit: 50 }), 'GET', '/challenges?limit=50', 'none'],
  [
    'challenge.get',
    () => challengeApi.get('thirty-days'),
    'GET',
    '/challenges/thirty-days',
    'none',
  ],
  ['challenge.join', () => challengeApi.join('ch1'), 'POST', '/challenges/ch1/join', 'none'],
  ['challenge.leave', () => challengeApi.leave('ch1'), 'POST', '/challenges/ch1/leave', 'none'],
  [
    'challenge.checkIn',
    () => challengeApi.checkIn('g1'),
    'POST',
    '/growth/goals/g1/check-in',
    'none',
  ],
  [
    'challenge.create',
    () => challengeApi.create({ title: 'T' }),
    'POST',
    '/challenges',
    '{"title":"T"}',
  ],

  ['room.get', () => roomApi.get('COMMUNITY', 'c1'), 'GET', '/rooms/COMMUNITY/c1', 'none'],
  [
    'room.get before',
    () => roomApi.get('EVENT', 'e1', 'x=1'),
    'GET',
    '/rooms/EVENT/e1?before=x%3D1',
    'none',
  ],
  [
    'room.send',
    () => roomApi.send('GROUP', 'g1', 'hey'),
    'POST',
    '/rooms/GROUP/g1/messages',
    '{"body":"hey"}',
  ],
  [
    'room.send reply',
    () => roomApi.send('PROJECT', 'p1', 'hey', 'r9'),
    'POST',
    '/rooms/PROJECT/p1/messages',
    '{"body":"hey","replyToId":"r9"}',
  ],
  ['room.remove', () => roomApi.remove('r9'), 'DELETE', '/rooms/messages/r9', 'none'],
  ['room.mine', () => roomApi.mine(), 'GET', '/rooms', 'none'],

  ['circle.status', () => circleApi.status(), 'GET', '/circles', 'none'],
  ['circle.join', () => circleApi.join(), 'POST', '/circles/join', '{}'],
  ['circle.leave', () => circleApi.leave(), 'POST', '/circles/leave', '{}'],

  ['intent.list', () => intentApi.list(), 'GET', '/profile/me/intents', 'none'],
  [
    'intent.replace',
    () => intentApi.replace([{ intent: 'FRIENDSHIP', note: null, isActive: true }]),
    'PUT',
    '/profile/me/intents',
    '{"intents":[{"intent":"FRIENDSHIP","note":null,"isActive":true}]}',
  ],
  [
    'intent.setActive',
    () => intentApi.setActive('i1', false),
    'POST',
    '/profile/me/intents/i1/active',
    '{"isActive":false}',
  ],

  ['group.list', () => groupApi.list({ near: true }), 'GET', '/groups?near=true', 'none'],
  ['group.get', () => groupApi.get('g1'), 'GET', '/groups/g1', 'none'],
  ['group.create', () => groupApi.create({ name: 'N' }), 'POST', '/groups', '{"name":"N"}'],
  ['group.join', () => groupApi.join('g1'), 'POST', '/groups/g1/join', 'none'],
  ['group.leave', () => groupApi.leave('g1'), 'POST', '/groups/g1/leave', 'none'],

  ['insights.get', () => insightsApi.get(), 'GET', '/insights?days=30', 'none'],
  ['insights.get 7', () => insightsApi.get(7), 'GET', '/insights?days=7', 'none'],
];

// Bodies are compared as JSON text, so key order counts: `post.create` must put `communityId`
// before `body`. An explicit null is sent, as in `{"emoji":null}`, while an omitted reply id
// leaves no key behind. Encoding differs by call: `messages.get` turns the space in `a b/&c` into
// `%20`, but list queries write `board games` as `board+games`. Rows that leave out an argument
// pin its default, such as 30 days for `insights.get` and `completed: true` for `growth.endFocus`.
it.each(TABLE)('%s', async (_, call, method, path, body) => {
  // The content type is derived from the body column: a request without a body must not announce
  // JSON, and one with a body must, even if it is only `{}`. The two are not interchangeable in
  // the table: `growth.checkIn` and `challenge.checkIn` post to the same path, yet the first sends
  // `{}` and the second sends no body at all.
  expect(await sent(call)).toEqual({
    method,
    path,
    body,
    contentType: body === 'none' ? 'none' : JSON_TYPE,
  });
});

// Ids are placed straight into the path, so a bad one could change which address is called:
// `/conversations/../auth/me` resolves to `/auth/me`, and an empty id would leave
// `/notifications//read`. The wrappers refuse such values instead of encoding them, which is why
// `ph%2F1` is rejected too.
describe('ids in paths', () => {
  // The accepted form depends on the call. Conversation ids must be lower-case UUIDs, whereas the
  // table above passes short ids such as `c1` and `g1` to other calls, and slugs such as
  // `climbers-ldn`. Room kinds are matched exactly, case included, so `COMMUNITY` passes and
  // `community` does not. A new wrapper that takes an id needs a row here as well as one in the
  // table.
  it.each<[string, () => Promise<unknown>]>([
    ['a match id that is not a UUID', () => messagesApi.get('../auth/me')],
    ['an upper-case UUID', () => messagesApi.read(M.toUpperCase())],
    ['a slug with a slash', () => communityApi.get('a/b')],
    ['a slug with upper case', () => eventApi.get('Picnic')],
    ['an id with a query', () => growthApi.checkIn('g1?x=1')],
    ['an empty id', () => notificationApi.read('')],
    ['a room kind not on the list', () => roomApi.get('ADMIN', 'c1')],
    ['a room kind in lower case', () => roomApi.send('community', 'c1', 'x')],
    // A photo id comes from the profile record, a trip id from a server record.
    ['a photo id that climbs out of its path', () => profileApi.removePhoto('../profile/me')],
    ['a photo id with a space', () => profileApi.removePhoto('ph 1')],
    ['a photo id with an encoded slash', () => profileApi.removePhoto('ph%2F1')],
    ['an empty photo id', () => profileApi.removePhoto('')],
    ['a trip id that climbs out of its path', () => travelApi.people('../profile/me')],
    ['a trip id with a slash', () => travelApi.setActive('a/b', false)],
    ['an empty trip id', () => travelApi.remove('')],
  ])('refuses %s before any request', async (_, call) => {
    // It fails as a missing record does, by rejecting rather than throwing.
    let failure: Promise<unknown> | undefined;
    // The call runs inside the callback without being awaited, so only a synchronous throw is
    // caught here; a rejection stays in the promise. Callers that handle failures with `.catch`
    // alone would miss a synchronous throw.
    expect(() => {
      // Kept outside the callback so the checks below can examine this one promise without making
      // the call a second time.
      failure = call();
    }).not.toThrow();
    // A settled promise can be awaited repeatedly, so this line and the next look at the same
    // rejection. If `failure` had stayed undefined, `rejects` would fail because it needs a
    // promise.
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    // The 404 lets a screen treat a bad id like a record that does not exist, and the code
    // `BAD_ID` still tells it apart from a 404 sent by the server.
    await expect(failure).rejects.toMatchObject({ status: 404, code: 'BAD_ID' });
    // The fake server would have answered 200 to any path, so the rejection alone does not prove
    // that nothing went out; the empty record does.
    expect(server.calls).toHaveLength(0);
  });
});

describe('uploads', () => {
  // Returns the mocked module that `messagesApi` itself imports, so calls made by the wrapper are
  // recorded on this very function. The cast is needed because `requireMock` does not know the
  // module's type.
  const { uploadMultipart } = jest.requireMock('@/platform/uploader') as {
    uploadMultipart: jest.Mock;
  };

  // The first row has no reply and expects `clientId` alone; the second passes `m9` and expects it
  // as `replyToId`. Both are plain text fields beside the file.
  it.each([
    [undefined, { clientId: 'a-1' }],
    ['m9', { clientId: 'a-1', replyToId: 'm9' }],
  ])('sendMedia with reply %s sends one "file" part and its text fields', async (reply, fields) => {
    // The mock is shared by both rows and keeps its calls between them. Without clearing, the
    // second row could be satisfied by a call left over from the first. `mockClear` forgets the
    // calls but keeps the fake's implementation.
    uploadMultipart.mockClear();
    // The file is handed over as a local address and a type, not as its contents; reading it is
    // left to the uploader.
    await messagesApi.sendMedia(M, { uri: 'file:///p.jpg', type: 'image/jpeg' }, 'a-1', reply);
    // The uploader receives the full address, so `BASE` is included here where `sent` would have
    // cut it off. `objectContaining` lets the wrapper pass further options without breaking the
    // test, but `fields` is compared as a whole: a `replyToId` of `m9` in the first row, or any
    // other extra text field with a value, would fail.
    expect(uploadMultipart).toHaveBeenCalledWith(
      expect.objectContaining({
        url: `${BASE}/conversations/${M}/media`,
        fileUri: 'file:///p.jpg',
        fieldName: 'file',
        mimeType: 'image/jpeg',
        fields,
      }),
    );
  });
});
