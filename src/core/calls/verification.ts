// Selfie verification: the person's verification record, starting a selfie request and
// sending the selfie for it.
import { queryOptions } from '@tanstack/react-query';
import { api, uploadFile } from '@/core/api';
import { type ReadOptions, seg } from './path';
import type { VerificationState } from './profile';

export type { VerificationState } from './profile';

/** The open selfie request the server holds for the person. */
export type PendingSelfie = {
  id: string;
  /** The pose to do in the photo; may be empty. */
  instruction: string;
  /** A selfie has been sent for this request and waits for a moderator. */
  awaitingReview: boolean;
};

/** GET /verification. */
export type VerificationRecord = {
  verification: VerificationState;
  pending: PendingSelfie | null;
  lastRejection: { reason: string | null } | null;
};

/** The reply of POST /verification/selfie/start. */
export type StartedSelfie = { requestId: string; instruction: string };

/** The reply of a selfie upload; `outcome` "FAILED" means the photo was not accepted. */
export type SelfieOutcome = { outcome: 'FAILED' | (string & {}); message: string };

export const verificationApi = {
  record: async ({ signal }: ReadOptions = {}) =>
    api<VerificationRecord>('/verification', { signal }),
  start: async () => api<StartedSelfie>('/verification/selfie/start', { method: 'POST' }),
  // async, so that a bad id rejects like any other failure of the call
  uploadSelfie: async (requestId: string, file: { uri: string; name?: string; type: string }) =>
    uploadFile<SelfieOutcome>(`/verification/selfie/${seg('id', requestId)}`, file),
};

export const verificationKeys = {
  record: ['verification'] as const,
};

export const verificationQuery = queryOptions({
  queryKey: verificationKeys.record,
  queryFn: ({ signal }) => verificationApi.record({ signal }),
});
