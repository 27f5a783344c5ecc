// What the verification screen shows, derived from the server's record and the request
// the screen has started itself.
import type { SelfieOutcome, StartedSelfie, VerificationRecord } from '@/core/calls/verification';

/** The selfie request the person is working on: the one the screen started, else the server's open one. */
export type ActiveRequest = StartedSelfie;

export function activeRequest(
  record: VerificationRecord,
  started: StartedSelfie | null,
): ActiveRequest | null {
  if (started) return started;
  const pending = record.pending;
  if (pending && !pending.awaitingReview && pending.instruction) {
    return { requestId: pending.id, instruction: pending.instruction };
  }
  return null;
}

/** A selfie waits for a moderator, whichever of the two fields says so. */
export function underReview(record: VerificationRecord): boolean {
  return record.verification === 'PENDING' || record.pending?.awaitingReview === true;
}

export type VerificationView =
  | { kind: 'verified' }
  | { kind: 'review' }
  | { kind: 'capture'; request: ActiveRequest }
  | { kind: 'intro'; rejection: string | null };

/** The first view that applies, in this order: verified, under review, a request, the introduction. */
export function verificationView(
  record: VerificationRecord,
  started: StartedSelfie | null,
): VerificationView {
  if (record.verification === 'VERIFIED') return { kind: 'verified' };
  const request = activeRequest(record, started);
  if (!request && underReview(record)) return { kind: 'review' };
  if (request) return { kind: 'capture', request };
  return { kind: 'intro', rejection: rejectionText(record.lastRejection) };
}

/** The introduction's note about the last refusal; null when there was none. */
export function rejectionText(lastRejection: VerificationRecord['lastRejection']): string | null {
  if (!lastRejection) return null;
  const reason = lastRejection.reason;
  const detail = reason?.trim() ? `: ${reason}` : '.';
  return `Your last photo was not approved${detail} You can try again.`;
}

export type VerificationNotice = { tone: 'info' | 'danger'; text: string };

// Only for a reply that carries no message of its own.
const NOT_ACCEPTED = 'That photo was not accepted. Try again.';
const SENT = 'Your photo was sent.';

/** A sent selfie's notice: "FAILED" is a photo the server did not accept. */
export function outcomeNotice(reply: SelfieOutcome | null | undefined): VerificationNotice {
  const failed = reply?.outcome === 'FAILED';
  const message = typeof reply?.message === 'string' ? reply.message : '';
  return {
    tone: failed ? 'danger' : 'info',
    text: message || (failed ? NOT_ACCEPTED : SENT),
  };
}
