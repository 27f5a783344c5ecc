import { queryOptions } from '@tanstack/react-query';
import { api } from '@/core/api';
import { type ReadOptions, seg } from './path';
import type { PersonSummary } from './people';
import type { LocationInput } from './places';

/** One of the user's trips. */
export type TravelPlan = {
  id: string;
  /** The place's display name. */
  destination: string;
  /** First day there, YYYY-MM-DD. */
  arrivesOn: string;
  /** Last day there, YYYY-MM-DD. */
  departsOn: string;
  note: string | null;
  /** False while the trip is hidden from others. */
  isActive: boolean;
};

export type TravelPerson = Pick<PersonSummary, 'userId' | 'displayName' | 'photo' | 'headline'>;

/** Who else will be at a trip's destination. */
export type TravelPeople = {
  /** Other people visiting at the same time. */
  visiting: TravelPerson[];
  /** People who live there. */
  locals: TravelPerson[];
};

export type NewTrip = {
  destination: LocationInput;
  arrivesOn: string;
  departsOn: string;
  /** Trimmed; null when there is none. */
  note: string | null;
};

export const travelApi = {
  list: async (options?: ReadOptions) =>
    api<{ plans: TravelPlan[] }>('/travel', { signal: options?.signal }),
  people: async (planId: string, options?: ReadOptions) =>
    api<TravelPeople>(`/travel/${seg('id', planId)}/people`, { signal: options?.signal }),
  create: async (body: NewTrip) => api<void>('/travel', { method: 'POST', body }),
  setActive: async (planId: string, isActive: boolean) =>
    api<void>(`/travel/${seg('id', planId)}`, { method: 'PATCH', body: { isActive } }),
  remove: async (planId: string) => api<void>(`/travel/${seg('id', planId)}`, { method: 'DELETE' }),
};

export const travelKeys = {
  /** The trips; also the prefix of every trip's people. */
  all: ['travel'] as const,
  people: (planId: string) => ['travel', planId, 'people'] as const,
};

export const travelQuery = queryOptions({
  queryKey: travelKeys.all,
  queryFn: ({ signal }) => travelApi.list({ signal }),
});

/** Read only while that trip's people are open on screen. */
export function travelPeopleQuery(planId: string) {
  return queryOptions({
    queryKey: travelKeys.people(planId),
    queryFn: ({ signal }) => travelApi.people(planId, { signal }),
  });
}
