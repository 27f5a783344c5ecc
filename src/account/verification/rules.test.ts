/*
 * Checks the pure rules that turn a server record, a refusal or an upload reply into what the
 * screen shows. No rendering or faking is needed: each table row gives an input and the exact
 * result. The first table matters most, because its rows fix which source wins when several apply
 * at once.
 */
import type { VerificationRecord } from '@/core/calls/verification';
import { outcomeNotice, rejectionText, type VerificationView, verificationView } from './rules';

/**
 * Starts from an empty record, so each row names only the fields it is about.
 */
const record = (over: Partial<VerificationRecord> = {}): VerificationRecord => ({
  verification: null,
  pending: null,
  lastRejection: null,
  ...over,
});
const OPEN = { id: 'vr-1', instruction: 'Touch your left ear', awaitingReview: false };
const WAITING = { ...OPEN, awaitingReview: true };
/**
 * Its id and pose differ from OPEN's, so a result shows whether the started request or the
 * server's was chosen.
 */
const STARTED = { requestId: 'vr-2', instruction: 'Thumbs up under your chin' };

// Together the rows give the order: verified first, then a started request, then the server's own
// request, then a bare PENDING, and the introduction when none applies. A request without an
// instruction counts as none, as there is no pose to show.
it.each<[string, VerificationRecord, typeof STARTED | null, VerificationView]>([
  [
    'VERIFIED, even with a request open',
    record({ verification: 'VERIFIED', pending: OPEN }),
    null,
    { kind: 'verified' },
  ],
  [
    'VERIFIED over a started request',
    record({ verification: 'VERIFIED' }),
    STARTED,
    { kind: 'verified' },
  ],
  [
    'a selfie awaiting review, whatever the status says',
    record({ verification: null, pending: WAITING }),
    null,
    { kind: 'review' },
  ],
  ['PENDING without a request', record({ verification: 'PENDING' }), null, { kind: 'review' }],
  [
    'an open request kept by the server',
    record({ pending: OPEN }),
    null,
    { kind: 'capture', request: { requestId: 'vr-1', instruction: 'Touch your left ear' } },
  ],
  [
    'an open request while PENDING: the request comes first',
    record({ verification: 'PENDING', pending: OPEN }),
    null,
    { kind: 'capture', request: { requestId: 'vr-1', instruction: 'Touch your left ear' } },
  ],
  [
    'a started request over the server one',
    record({ pending: OPEN }),
    STARTED,
    { kind: 'capture', request: STARTED },
  ],
  [
    'a started request while awaiting review',
    record({ pending: WAITING }),
    STARTED,
    { kind: 'capture', request: STARTED },
  ],
  [
    'an empty instruction: the introduction',
    record({ pending: { ...OPEN, instruction: '' } }),
    null,
    { kind: 'intro', rejection: null },
  ],
  [
    'another status with nothing open',
    record({ verification: 'REJECTED' }),
    null,
    { kind: 'intro', rejection: null },
  ],
  [
    'a refusal on record',
    record({ lastRejection: { reason: 'Your face was covered.' } }),
    null,
    {
      kind: 'intro',
      rejection: 'Your last photo was not approved: Your face was covered. You can try again.',
    },
  ],
])('%s', (_name, given, started, view) => {
  expect(verificationView(given, started)).toEqual(view);
});

// A reason of blanks only is treated like a missing one, so no sentence ends in an empty colon.
it.each([
  [null, null],
  [{ reason: null }, 'Your last photo was not approved. You can try again.'],
  [{ reason: ' ' }, 'Your last photo was not approved. You can try again.'],
  [{ reason: 'Too dark' }, 'Your last photo was not approved: Too dark You can try again.'],
])('the refusal %j reads %j', (lastRejection, text) => {
  expect(rejectionText(lastRejection)).toBe(text);
});

// The pattern `/\S/` asks only for some visible text, leaving the fallback wording free to change.
it.each([
  [
    "FAILED: the server's words as danger",
    { outcome: 'FAILED', message: 'No face found.' },
    { tone: 'danger', text: 'No face found.' },
  ],
  [
    "another outcome: the server's words as info",
    { outcome: 'SUBMITTED', message: 'Thanks.' },
    { tone: 'info', text: 'Thanks.' },
  ],
  [
    'FAILED without words: a text of its own',
    { outcome: 'FAILED', message: '' },
    { tone: 'danger', text: expect.stringMatching(/\S/) },
  ],
  ['an empty reply: a text of its own', {}, { tone: 'info', text: expect.stringMatching(/\S/) }],
])('%s', (_name, reply, notice) => {
  // The cast lets the table pass replies with fields left out, such as `{}`, which the parameter
  // type may not allow.
  expect(outcomeNotice(reply as never)).toEqual(notice);
});
