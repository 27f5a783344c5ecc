// Selfie verification as the service keeps it: at most one request per person in play (open,
// or with a selfie waiting for a moderator), the pose each request asks for, what each
// selfie upload did, and the last refusal. The person's status itself lives on the profile
// (`verification`), where the profile read and the people lists also find it.
import { type Account, clock, findAccount } from '../state.ts';

/** The poses a request asks for, handed out in turn. */
export const POSES = [
  'Touch your left ear with your right hand',
  'Hold up three fingers beside your face',
  'Give a thumbs up under your chin',
] as const;

/** What the next selfie upload does (a test control chooses; "SUBMITTED" otherwise). */
export const OUTCOMES = ['SUBMITTED', 'FAILED', 'UNAVAILABLE'] as const;
export type Outcome = (typeof OUTCOMES)[number];

export const DECISIONS = ['APPROVE', 'REJECT'] as const;
export type Decision = (typeof DECISIONS)[number];

export const MESSAGES = {
  SUBMITTED: 'Thanks. A moderator will compare it with your profile photos, usually within a day.',
  FAILED: 'We could not see a face clearly. Face the camera in good light and try again.',
  UNAVAILABLE: 'Verification is busy right now. Try again in a few minutes.',
} as const satisfies Record<Outcome, string>;

export type RequestStatus = 'OPEN' | 'AWAITING_REVIEW' | 'APPROVED' | 'REJECTED' | 'REPLACED';

/** One selfie file as it arrived (the bytes are dropped once a moderator has decided). */
export type Selfie = {
  at: number;
  name: string;
  type: string;
  size: number;
  outcome: Exclude<Outcome, 'UNAVAILABLE'>;
  bytes: Uint8Array | null;
};

export type SelfieRequest = {
  id: string;
  userId: string;
  instruction: string;
  status: RequestStatus;
  startedAt: number;
  /** every upload the request took, the refused ones too, oldest first */
  selfies: Selfie[];
};

export type VerificationStore = {
  requests: SelfieRequest[];
  counter: number;
  lastRejection: Map<string, { reason: string | null; at: number }>;
  next: { outcome: Outcome; message: string | null } | null;
};

// Three of the seeded people, one in each state a record can be in. Their ids stand apart
// from the counter, so the first request started after a reset is still "vr-1".
const SEEDED = {
  open: 'sami@people.orvette.test',
  inReview: 'mateo@people.orvette.test',
  refused: 'kofi@people.orvette.test',
} as const;
export const SEEDED_REASON = 'Your face was covered.';

function seeded(): Pick<VerificationStore, 'requests' | 'lastRejection'> {
  const requests: SelfieRequest[] = [];
  const lastRejection: VerificationStore['lastRejection'] = new Map();
  const at = clock.now();
  const request = (n: number, a: Account, status: RequestStatus, selfies: Selfie[] = []) =>
    requests.push({
      id: `vr-seed-${n}`,
      userId: a.id,
      instruction: POSES[0],
      status,
      startedAt: at,
      selfies,
    });
  const selfie = (kept: boolean): Selfie => ({
    at,
    name: 'selfie.jpg',
    type: 'image/jpeg',
    size: 4,
    outcome: 'SUBMITTED',
    bytes: kept ? new Uint8Array([0xff, 0xd8, 0xff, 0xe0]) : null,
  });

  const open = findAccount(SEEDED.open);
  if (open) request(1, open, 'OPEN');
  const inReview = findAccount(SEEDED.inReview);
  if (inReview) {
    request(2, inReview, 'AWAITING_REVIEW', [selfie(true)]);
    inReview.profile.verification = 'PENDING';
  }
  const refused = findAccount(SEEDED.refused);
  if (refused) {
    request(3, refused, 'REJECTED', [selfie(false)]);
    refused.profile.verification = 'REJECTED';
    lastRejection.set(refused.id, { reason: SEEDED_REASON, at });
  }
  return { requests, lastRejection };
}

export const state: VerificationStore = { ...seeded(), counter: 0, next: null };

export function resetVerification(): void {
  Object.assign(state, seeded(), { counter: 0, next: null });
}

/** The person's request in play: open, or waiting for a moderator. */
export function requestInPlay(userId: string): SelfieRequest | undefined {
  return state.requests.find(
    (r) => r.userId === userId && (r.status === 'OPEN' || r.status === 'AWAITING_REVIEW'),
  );
}

/** The reply of GET /verification. */
export function recordOf(a: Account) {
  const r = requestInPlay(a.id);
  const rejection = state.lastRejection.get(a.id);
  return {
    verification: a.profile.verification,
    pending: r
      ? { id: r.id, instruction: r.instruction, awaitingReview: r.status === 'AWAITING_REVIEW' }
      : null,
    lastRejection: rejection ? { reason: rejection.reason } : null,
  };
}

export type Refusal = { status: 404 | 409; code: string; message: string };

/** A new request with the next pose; an open one it replaces. */
export function startRequest(a: Account): SelfieRequest | Refusal {
  if (a.profile.verification === 'VERIFIED') {
    return { status: 409, code: 'ALREADY_VERIFIED', message: 'You are already verified.' };
  }
  const current = requestInPlay(a.id);
  if (current?.status === 'AWAITING_REVIEW') {
    return { status: 409, code: 'IN_REVIEW', message: 'Your photo is already with a moderator.' };
  }
  if (a.profile.photos.length === 0) {
    return { status: 409, code: 'NO_PHOTO', message: 'Add a profile photo of your face first.' };
  }
  if (current) current.status = 'REPLACED';
  state.counter += 1;
  const request: SelfieRequest = {
    id: `vr-${state.counter}`,
    userId: a.id,
    instruction: POSES[(state.counter - 1) % POSES.length],
    status: 'OPEN',
    startedAt: clock.now(),
    selfies: [],
  };
  state.requests.push(request);
  return request;
}

/** The person's open request of this id, or why a selfie cannot go to it. */
export function openRequest(a: Account, id: string): SelfieRequest | Refusal {
  const r = state.requests.find((x) => x.id === id && x.userId === a.id);
  if (r?.status === 'AWAITING_REVIEW') {
    return {
      status: 409,
      code: 'IN_REVIEW',
      message: 'A photo for this request is already with a moderator.',
    };
  }
  if (r?.status !== 'OPEN') {
    return { status: 404, code: 'NOT_FOUND', message: 'That verification request is not open.' };
  }
  return r;
}

/** The outcome the next upload gets; a chosen one is used once. */
export function takeOutcome(): { outcome: Outcome; message: string } {
  const next = state.next;
  state.next = null;
  const outcome = next?.outcome ?? 'SUBMITTED';
  return { outcome, message: next?.message ?? MESSAGES[outcome] };
}

/** Records an accepted or refused selfie on its request; an accepted one goes to review. */
export function receiveSelfie(
  a: Account,
  r: SelfieRequest,
  file: { name: string; type: string; bytes: Uint8Array },
  outcome: Selfie['outcome'],
): void {
  r.selfies.push({
    at: clock.now(),
    name: file.name,
    type: file.type,
    size: file.bytes.length,
    outcome,
    bytes: outcome === 'SUBMITTED' ? file.bytes : null,
  });
  if (outcome === 'SUBMITTED') {
    r.status = 'AWAITING_REVIEW';
    a.profile.verification = 'PENDING';
  }
}

/** A moderator's decision on the selfie waiting for review; the photo is deleted after it. */
export function decide(
  a: Account,
  decision: Decision,
  reason: string | null,
): SelfieRequest | Refusal {
  const r = requestInPlay(a.id);
  if (r?.status !== 'AWAITING_REVIEW') {
    return { status: 409, code: 'NOTHING_TO_REVIEW', message: 'No photo waits for review.' };
  }
  for (const s of r.selfies) s.bytes = null;
  if (decision === 'APPROVE') {
    r.status = 'APPROVED';
    a.profile.verification = 'VERIFIED';
    state.lastRejection.delete(a.id);
  } else {
    r.status = 'REJECTED';
    a.profile.verification = 'REJECTED';
    state.lastRejection.set(a.id, { reason, at: clock.now() });
  }
  return r;
}

export const isRefusal = (v: SelfieRequest | Refusal): v is Refusal => 'code' in v;
