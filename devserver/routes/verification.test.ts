/**
 * @jest-environment node
 */
// Selfie verification: a request names a pose, the selfie goes up as one multipart part
// "file", the outcome decides whether it waits for a moderator, and the moderator's
// decision sets the status the profile carries.
import { issueSession } from '../http.ts';
import { resetState } from '../modules.ts';
import { app, client, expectRefused, seeded } from '../testClient.ts';
import { MESSAGES, POSES, SEEDED_REASON } from '../verification/store.ts';

const DEMO = 'demo@orvette.test';
/**
 * Kept beside `call` because `upload` builds its own request and needs the header. A test can put
 * another account's session here.
 */
let bearer: string;
let call: ReturnType<typeof client>;

beforeEach(() => {
  // The reset comes first, so that the session and the client are made on the state the test will
  // use.
  resetState();
  bearer = `Bearer ${issueSession(seeded(DEMO).id).session}`;
  call = client(DEMO);
});

/**
 * Four bytes by default, which is the size the stored selfie must show later; an empty list makes
 * an empty file.
 */
const jpeg = (bytes = [0xff, 0xd8, 0xff, 0xe0]) =>
  new File([new Uint8Array(bytes)], 'selfie.jpg', { type: 'image/jpeg' });

/**
 * Takes a list of pairs, not an object, so a test can send the same name twice or nothing at all.
 * No content type is set: the request derives it from the form, together with the boundary that
 * separates the parts, and one set by hand would lack that boundary.
 */
function upload(requestId: string, parts: [string, string | File][]) {
  const form = new FormData();
  for (const [name, value] of parts) form.append(name, value);
  return app.request(`/api/v1/verification/selfie/${requestId}`, {
    method: 'POST',
    headers: { authorization: bearer },
    body: form,
  });
}

/**
 * The controls are called without a session, so a decision names its account by email in the body.
 */
const control = (path: string, body: unknown) =>
  app.request(`/__test/verification${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * Reads more than the person's own record does: every request with its status, and for each selfie
 * the outcome and whether the photo is still kept.
 */
const readBack = async (email = DEMO) =>
  (await (await app.request(`/__test/verification?email=${email}`)).json()) as {
    verification: string | null;
    pending: { id: string; instruction: string; awaitingReview: boolean } | null;
    lastRejection: { reason: string | null } | null;
    requests: {
      id: string;
      status: string;
      selfies: { type: string; size: number; outcome: string; kept: boolean }[];
    }[];
  };

/**
 * Checks the status here, so a start that fails shows up at once and not as a puzzling upload to
 * an undefined id.
 */
async function start() {
  const res = await call('POST', '/verification/selfie/start');
  expect(res.status).toBe(200);
  return (await res.json()) as { requestId: string; instruction: string };
}

it('the demo account starts unverified, with nothing open', async () => {
  const res = await call('GET', '/verification');
  expect(await res.json()).toEqual({ verification: null, pending: null, lastRejection: null });
});

it.each([
  [
    'an open request',
    'sami@people.orvette.test',
    { pending: { id: 'vr-seed-1', instruction: POSES[0], awaitingReview: false } },
    'OPEN',
  ],
  [
    'a selfie in review',
    'mateo@people.orvette.test',
    {
      verification: 'PENDING',
      pending: { id: 'vr-seed-2', instruction: POSES[0], awaitingReview: true },
    },
    'AWAITING_REVIEW',
  ],
  [
    'a refusal',
    'kofi@people.orvette.test',
    { verification: 'REJECTED', lastRejection: { reason: SEEDED_REASON } },
    'REJECTED',
  ],
])('a person with photos is seeded with %s', async (_name, email, record, status) => {
  const stored = await readBack(email);
  // The nulls are the resting state and each case overrides only what differs. Lists must match in
  // length even here, so each of these people has exactly one request.
  expect(stored).toMatchObject({
    verification: null,
    pending: null,
    lastRejection: null,
    ...record,
    requests: [{ status }],
  });
  const me = await (await client(email)('GET', '/profile/me')).json();
  // The profile and the verification record must agree, whichever of the two a screen reads.
  expect(me.profile.verification).toBe(stored.verification);
  // A start is refused to an account without a photo, so a seeded request would make no sense on a
  // profile that has none.
  expect(me.profile.photos.length).toBeGreaterThan(0);
});

it('a start names a pose and leaves the request open on the record', async () => {
  const started = await start();
  // Ids count from 1 again after each reset and seeded ones have their own prefix, so the first
  // request of a test is `vr-1`.
  expect(started).toEqual({ requestId: 'vr-1', instruction: POSES[0] });
  const record = await (await call('GET', '/verification')).json();
  expect(record.pending).toEqual({ id: 'vr-1', instruction: POSES[0], awaitingReview: false });
});

// Even an empty object is refused. The empty path stands for the body as a whole, as no single
// field is at fault.
it('refuses a body on the start', async () => {
  await expectRefused(await call('POST', '/verification/selfie/start', {}), ['']);
});

it.each([
  ['without a profile photo', 'setup@orvette.test', 'NO_PHOTO'],
  ['of a verified account', 'lena@people.orvette.test', 'ALREADY_VERIFIED'],
])('refuses a start %s', async (_name, email, code) => {
  const res = await client(email)('POST', '/verification/selfie/start');
  expect(res.status).toBe(409);
  expect((await res.json()).error.code).toBe(code);
});

// Follows the selfie through all the places it shows: the answer to the upload, the pending
// request, the status on the record and the one on the profile.
it('an accepted selfie waits for review, and the profile says PENDING', async () => {
  const { requestId } = await start();
  const res = await upload(requestId, [['file', jpeg()]]);
  expect(await res.json()).toEqual({ outcome: 'SUBMITTED', message: MESSAGES.SUBMITTED });
  const stored = await readBack();
  expect(stored.pending).toEqual({ id: requestId, instruction: POSES[0], awaitingReview: true });
  expect(stored.verification).toBe('PENDING');
  expect(stored.requests[0].selfies).toEqual([
    expect.objectContaining({ type: 'image/jpeg', size: 4, outcome: 'SUBMITTED', kept: true }),
  ]);
  const me = await (await call('GET', '/profile/me')).json();
  expect(me.profile.verification).toBe('PENDING');
  // nothing more can be sent or started while it waits
  expect((await upload(requestId, [['file', jpeg()]])).status).toBe(409);
  // 409 and not 404: the request is still the person's own, but its state allows neither another
  // photo nor a second request.
  expect((await call('POST', '/verification/selfie/start')).status).toBe(409);
});

it('"FAILED" keeps the request open for another photo', async () => {
  const { requestId } = await start();
  // Set after the start and before the upload, since the next upload uses it up. The message given
  // here replaces the usual one for that outcome.
  await control('/outcome', { outcome: 'FAILED', message: 'No face found.' });
  const res = await upload(requestId, [['file', jpeg()]]);
  expect(await res.json()).toEqual({ outcome: 'FAILED', message: 'No face found.' });
  expect((await readBack()).pending?.awaitingReview).toBe(false);
  // the chosen outcome was for one upload only
  expect(await (await upload(requestId, [['file', jpeg()]])).json()).toMatchObject({
    outcome: 'SUBMITTED',
  });
});

it('"UNAVAILABLE" answers 503 and stores nothing', async () => {
  const { requestId } = await start();
  await control('/outcome', { outcome: 'UNAVAILABLE' });
  const res = await upload(requestId, [['file', jpeg()]]);
  expect(res.status).toBe(503);
  expect((await res.json()).error).toEqual({ code: 'UNAVAILABLE', message: MESSAGES.UNAVAILABLE });
  // The request is there but its list of selfies is empty, so this try leaves no trace, not even
  // as a failed one.
  expect((await readBack()).requests[0].selfies).toEqual([]);
});

// A photo under the wrong name is two faults: a part that is not taken, and the missing `file`.
// Two files under the right name are one.
it.each<[string, [string, string | File][], string[]]>([
  ['no part at all', [], ['file']],
  ['the photo under another name', [['selfie', jpeg()]], ['selfie', 'file']],
  ['text in place of the file', [['file', 'selfie.jpg']], ['file']],
  ['an empty file', [['file', jpeg([])]], ['file']],
  [
    'two files',
    [
      ['file', jpeg()],
      ['file', jpeg()],
    ],
    ['file'],
  ],
])('refuses %s, naming the part, and keeps the request open', async (_name, parts, paths) => {
  const { requestId } = await start();
  await expectRefused(await upload(requestId, parts), paths);
  // This also fails if the request was closed: `pending` would be null and the expression
  // undefined, which is not false.
  expect((await readBack()).pending?.awaitingReview).toBe(false);
});

// 12 MB is 12 × 1024 × 1024 = 12,582,912 bytes, so the second file is one byte over. The type and
// the size have statuses of their own, 415 and 413.
it.each([
  ['a file that is not a photo', new File(['hi'], 'a.txt', { type: 'text/plain' }), 415],
  [
    'a file over 12 MB',
    new File([new Uint8Array(12582913)], 'big.jpg', { type: 'image/jpeg' }),
    413,
  ],
])('refuses %s', async (_name, file, status) => {
  const { requestId } = await start();
  expect((await upload(requestId, [['file', file]])).status).toBe(status);
});

it("a selfie for a request that is not the person's open one is not found", async () => {
  // Sent before any start, so the demo account has no open request at all.
  expect((await upload('vr-9', [['file', jpeg()]])).status).toBe(404);
  const { requestId } = await start();
  // a request of the demo account, sent with another account's session
  bearer = `Bearer ${issueSession(seeded('sami@people.orvette.test').id).session}`;
  // Sami is seeded with an open request, so the refusal comes from the id not being that one, not
  // from having nothing open.
  expect((await upload(requestId, [['file', jpeg()]])).status).toBe(404);
});

// The reason goes along with both decisions, yet an approval leaves `lastRejection` null: it is
// stored only with a refusal.
it.each([
  ['APPROVE', 'VERIFIED', null],
  ['REJECT', 'REJECTED', { reason: 'Your face was covered.' }],
])("the moderator's %s sets %s and forgets the photo", async (decision, status, rejection) => {
  const { requestId } = await start();
  await upload(requestId, [['file', jpeg()]]);
  const res = await control('/decide', { email: DEMO, decision, reason: 'Your face was covered.' });
  expect(await res.json()).toEqual({
    verification: status,
    pending: null,
    lastRejection: rejection,
  });
  // The entry for the selfie stays on the request after the decision; only the photo is no longer
  // kept.
  expect((await readBack()).requests[0].selfies[0].kept).toBe(false);
});

it('a decision with nothing in review is refused, and a control body is checked', async () => {
  // Nothing was uploaded, so there is nothing to approve, although the account and the decision
  // are valid.
  expect((await control('/decide', { email: DEMO, decision: 'APPROVE' })).status).toBe(409);
  // The unknown outcome and the extra field are both named in one answer.
  await expectRefused(await control('/outcome', { outcome: 'MAYBE', extra: 1 }), [
    'outcome',
    'extra',
  ]);
});
