// Discovery: the daily picks, the like-and-pass allowance and the decisions on a pick. The
// picks deck and the Likes tab both decide through `discoverApi`.
import { queryOptions } from '@tanstack/react-query';
import { api } from '@/core/api';
import type { DayAnswer } from './daily';
import type { ReadOptions } from './path';
import type { Interest, Photo } from './profile';

/** What a person is looking for, as a pick or a public profile carries it in `intent`. */
export type RelationshipIntent =
  | 'LONG_TERM'
  | 'MARRIAGE'
  | 'SERIOUS_DATING'
  | 'DATING'
  | 'COMPANIONSHIP'
  | 'FRIENDSHIP'
  | 'OPEN_TO_SEEING';

/** A coarse distance, sent when no kilometres are given. */
export type DistanceBand = 'SAME_AREA' | 'NEARBY' | 'SHORT_TRIP' | 'FAR';

export type ReasonCode =
  | 'SAME_INTENT'
  | 'COMPATIBLE_INTENT'
  | 'SHARED_INTERESTS'
  | 'SHARED_LANGUAGE'
  | 'SHARED_GOALS'
  | 'SHARED_AVAILABILITY'
  | 'SHARED_SKILLS'
  | 'SAME_AREA'
  | 'NEARBY'
  | 'SIMILAR_AGE'
  | 'BOTH_ACTIVE'
  | 'BOTH_VERIFIED';

/**
 * Why two people might connect. The server may send codes and values newer than this build
 * knows, so the code stays open and `params` untyped; a missing `params` counts as empty.
 */
export type PickReason = {
  code: ReasonCode | (string & {});
  params?: Record<string, unknown> | null;
};

/** A prompt answer as a pick carries it: only these two fields are read. */
export type PickPrompt = { question: string; answer: string };

/** One of the day's picks. Codes stay open: the server may know newer ones. */
export type Pick = {
  userId: string;
  /** May begin with "[dev] ", dropped where shown. */
  displayName: string;
  age: number | null;
  /** Display order; the first is the card's picture. Only `url` is read. */
  photos: Photo[];
  verified: boolean;
  intent: RelationshipIntent | (string & {}) | null;
  intentStatement: string | null;
  intentNote: string | null;
  area: string | null;
  distanceBand: DistanceBand | (string & {}) | null;
  distanceKm: number | null;
  reasons: PickReason[];
  today: DayAnswer | null;
  headline: string | null;
  bio: string | null;
  prompts: PickPrompt[];
  interests: Interest[];
};

/** The daily allowance of likes and passes. */
export type Credits = {
  /** null: not counted. */
  remaining: number | null;
  limit: number;
  unlimited: boolean;
  /** ISO date-time at which the allowance renews. */
  resetsAt: string;
};

/** LIKE: swipe right, like, "Like back"; PASS: swipe left, pass; SUPER_LIKE: the love button. */
export type InteractionKind = 'LIKE' | 'PASS' | 'SUPER_LIKE';

/** The match a decision made; `id` is the conversation's match id. */
export type NewMatch = { id: string; displayName: string; photo: string | null };

export type InteractionReply = {
  matched: boolean;
  match?: NewMatch | null;
  matchId?: string | null;
  credits?: Credits | null;
};

export type UndoReply = {
  credits: Credits;
  /** The person whose decision the server took back. */
  targetId: string;
};

export type PicksReply = { picks: Pick[] };

/** Every decision carries this source, also those made on the Likes tab. */
export const DECISION_SOURCE = 'android_discover';

export const discoverApi = {
  picks: ({ signal }: ReadOptions = {}) => api<PicksReply>('/discovery/velm-picks', { signal }),
  /** The allowance arrives bare. */
  credits: ({ signal }: ReadOptions = {}) => api<Credits>('/credits', { signal }),
  decide: (targetId: string, kind: InteractionKind) =>
    api<InteractionReply>('/interactions', {
      method: 'POST',
      body: { targetId, kind, source: DECISION_SOURCE },
    }),
  // No body and so no content type: the service takes back the newest decision itself.
  undo: () => api<UndoReply>('/interactions/undo', { method: 'POST' }),
};

// Pausing or resuming the account invalidates `all`, which refetches both reads.
export const discoverKeys = {
  all: ['discover'] as const,
  picks: ['discover', 'picks'] as const,
  credits: ['discover', 'credits'] as const,
};

/** The day's picks, in the server's order. */
export const picksQuery = queryOptions({
  queryKey: discoverKeys.picks,
  queryFn: ({ signal }) => discoverApi.picks({ signal }),
});

/** The like-and-pass allowance. */
export const creditsQuery = queryOptions({
  queryKey: discoverKeys.credits,
  queryFn: ({ signal }) => discoverApi.credits({ signal }),
});
