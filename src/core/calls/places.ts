// The server's place search and reverse lookup, and the records they give.
import { queryOptions } from '@tanstack/react-query';
import { api } from '@/core/api';
import type { ReadOptions } from './path';

/** A geocoded place from the server's location search. */
export type Place = {
  placeId: string;
  displayName: string;
  city: string | null;
  region: string | null;
  country: string | null;
  countryCode: string | null;
  latitude: number;
  longitude: number;
};

/** What the server is sent for a place: the own location, a trip's destination. */
export type LocationInput = {
  placeId: string;
  displayName: string;
  cityName: string | null;
  region: string | null;
  countryName: string | null;
  countryCode: string | null;
  latitude: number;
  longitude: number;
  source: 'locationiq';
};

export const PLACE_SEARCH_LIMIT = 6;

export const placeKeys = {
  search: (text: string) => ['location', 'search', text] as const,
};

export const placesApi = {
  search: (text: string, { signal }: ReadOptions = {}) =>
    api<{ places: Place[] }>(
      `/location/search?q=${encodeURIComponent(text)}&limit=${PLACE_SEARCH_LIMIT}`,
      { signal },
    ),
  reverse: (latitude: number, longitude: number) =>
    api<{ place: Place | null }>('/location/reverse', {
      method: 'POST',
      body: { latitude, longitude },
    }),
};

/**
 * The search for one text. A place's name does not change while a form is open, and one
 * failure is one message: no refetch and no retry. A search while offline fails at once
 * rather than waiting paused.
 */
export const placeSearchQuery = (text: string) =>
  queryOptions({
    queryKey: placeKeys.search(text),
    queryFn: ({ signal }) => placesApi.search(text, { signal }),
    staleTime: Infinity,
    retry: false,
    networkMode: 'always',
  });
