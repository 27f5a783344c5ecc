/*
 * Asks the server for places, either by text, percent-encoded so that an & stays inside q, or by
 * coordinates, where the answered place may be null.
 */
import { api } from '@/core/api';
import type { Place } from './records';

export const PLACE_SEARCH_LIMIT = 6;

/** The server's place search and reverse lookup. */
export const placesApi = {
  search: (text: string, signal?: AbortSignal) =>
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
