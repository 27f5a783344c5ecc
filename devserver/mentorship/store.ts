// Mentorship as the service keeps it: who offers to mentor (with the words and skills of
// their offer; their headline and occupation stay on the profile) and the requests people
// send them, each moving REQUESTED → ACCEPTED or DECLINED, and ACCEPTED → ENDED.
import { apart, summaryOf } from '../person.ts';
import { findAccount } from '../state.ts';

export const MENTORSHIP_STATES = ['REQUESTED', 'ACCEPTED', 'DECLINED', 'ENDED'] as const;
export type MentorshipState = (typeof MENTORSHIP_STATES)[number];

export type StoredOffer = {
  userId: string;
  industry: string | null;
  note: string | null;
  skills: string[];
  /** When the person began to offer; the list is newest first. */
  since: number;
};

export type StoredRequest = {
  id: string;
  askerId: string;
  mentorId: string;
  topic: string | null;
  message: string | null;
  state: MentorshipState;
  createdAt: number;
  answeredAt: number | null;
  endedAt: number | null;
};

export type MentorshipStore = { offers: StoredOffer[]; requests: StoredRequest[] };

export const state: MentorshipStore = { offers: [], requests: [] };

export const offerOf = (userId: string) => state.offers.find((o) => o.userId === userId);

export const findRequest = (id: string) => state.requests.find((r) => r.id === id);

/** A request that still stands between the two: waiting, or a mentoring that runs. */
export const openRequest = (askerId: string, mentorId: string) =>
  state.requests.find(
    (r) =>
      r.askerId === askerId &&
      r.mentorId === mentorId &&
      (r.state === 'REQUESTED' || r.state === 'ACCEPTED'),
  );

const newestFirst = (a: StoredRequest, b: StoredRequest) =>
  b.createdAt - a.createdAt || (a.id < b.id ? -1 : 1);

/** The state of the viewer's newest request to this mentor, or null. */
function existingState(viewerId: string, mentorId: string): MentorshipState | null {
  const mine = state.requests
    .filter((r) => r.askerId === viewerId && r.mentorId === mentorId)
    .sort(newestFirst);
  return mine[0]?.state ?? null;
}

/** A mentor as the list gives them to the viewer; null when they cannot be shown. */
export function mentorEntry(offer: StoredOffer, viewerId: string) {
  const account = findAccount(offer.userId);
  if (!account || account.id === viewerId || apart(viewerId, account.id)) return null;
  return {
    ...summaryOf(account),
    occupation: account.profile.occupation,
    industry: offer.industry,
    note: offer.note,
    skills: offer.skills,
    existingState: existingState(viewerId, account.id),
  };
}

/** A request as its viewer sees it: `person` is the other side. */
export function requestEntry(r: StoredRequest, viewerId: string) {
  const other = findAccount(r.askerId === viewerId ? r.mentorId : r.askerId);
  return {
    id: r.id,
    state: r.state,
    topic: r.topic,
    message: r.message,
    person: {
      displayName: other?.profile.displayName ?? 'Someone',
      photo: other?.profile.photos[0]?.url ?? null,
    },
  };
}

/** The viewer's requests of one side, newest first, leaving out people kept apart. */
export function requestsOf(viewerId: string, side: 'received' | 'sent'): StoredRequest[] {
  return state.requests
    .filter((r) => (side === 'received' ? r.mentorId : r.askerId) === viewerId)
    .filter((r) => !apart(r.askerId, r.mentorId))
    .sort(newestFirst);
}

/** A request exactly as stored, times as ISO text (the test control's shape). */
export function storedRequest(r: StoredRequest) {
  const iso = (t: number | null) => (t === null ? null : new Date(t).toISOString());
  return {
    ...r,
    createdAt: iso(r.createdAt),
    answeredAt: iso(r.answeredAt),
    endedAt: iso(r.endedAt),
  };
}
