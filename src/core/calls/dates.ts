// Date plans: two matched people agreeing to meet. The server moves a plan from stage to
// stage; the app reads it once per conversation screen and otherwise takes the replies of
// its own calls.
import { queryOptions } from '@tanstack/react-query';
import { api } from '@/core/api';
import { type ReadOptions, seg } from './path';

/** The stages of an active plan, as the server spells them. */
export type DatePlanStage = 'proposed' | 'upcoming' | 'happening' | 'check_in' | 'reflect';

/** The kinds of public place a plan can be at, in the order they are offered. */
export const VENUE_KINDS = [
  'CAFE',
  'RESTAURANT',
  'PARK',
  'MALL',
  'LIBRARY',
  'MUSEUM',
  'EVENT',
  'OTHER_PUBLIC',
] as const;
export type VenueKind = (typeof VENUE_KINDS)[number];

export type DatePlan = {
  id: string;
  /** Any stage but the five active ones (declined, cancelled, over) counts as no plan. */
  stage: DatePlanStage | (string & {});
  proposedByMe: boolean;
  venueName: string;
  area: string | null;
  startsAt: string;
  durationMinutes: number;
  /** This user's answer to the safety check; only "help" is read. */
  myCheckIn: string | null;
};

/** What every date call answers with. */
export type DatePlanReply = { plan: DatePlan | null };

/** A suggestion as POSTed; `startsAt` is in UTC and the texts are trimmed by the caller. */
export type DateSuggestion = {
  venueKind: VenueKind;
  venueName: string;
  area: string | null;
  startsAt: string;
  durationMinutes: number;
};

const planPath = (planId: string, action: string) => `/dates/${seg('id', planId)}/${action}`;

export const datesApi = {
  plan: async (matchId: string, options?: ReadOptions) =>
    api<DatePlanReply>(`/dates/match/${seg('uuid', matchId)}`, { signal: options?.signal }),
  suggest: async (matchId: string, body: DateSuggestion) =>
    api<DatePlanReply>(`/dates/match/${seg('uuid', matchId)}`, { method: 'POST', body }),
  respond: async (planId: string, accept: boolean) =>
    api<DatePlanReply>(planPath(planId, 'respond'), { method: 'POST', body: { accept } }),
  cancel: async (planId: string) =>
    api<DatePlanReply>(planPath(planId, 'cancel'), { method: 'POST', body: {} }),
  checkIn: async (planId: string, ok: boolean) =>
    api<DatePlanReply>(planPath(planId, 'check-in'), { method: 'POST', body: { ok } }),
  reflect: async (planId: string, again: boolean) =>
    api<DatePlanReply>(planPath(planId, 'reflect'), { method: 'POST', body: { again } }),
};

export const dateKeys = {
  all: ['dates'] as const,
  // The replies of the panel's own calls are put here directly.
  ofMatch: (matchId: string) => ['dates', 'match', matchId] as const,
};

/**
 * The plan of one match. Read each time a conversation screen opens it and after a
 * reconnect; a return to the app alone does not read it again.
 */
export const datePlanQuery = (matchId: string) =>
  queryOptions({
    queryKey: dateKeys.ofMatch(matchId),
    queryFn: ({ signal }) => datesApi.plan(matchId, { signal }),
    refetchOnMount: 'always',
    refetchOnWindowFocus: false,
  });
