// The person record is shared with the server-call tables, which hold the records of replies.
export type { PersonSummary } from '@/core/calls/people';

export type PresenceState = 'online' | 'recent' | 'away' | 'hidden';
