import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { failureText } from '@/core/ApiError';
import { type Place, placeSearchQuery } from '@/core/calls/places';

export const SEARCH_DELAY_MS = 350;
export const MIN_SEARCH_LENGTH = 2;
export const SEARCH_UNAVAILABLE = 'Search is not available right now.';

/** The text being searched for (null: no search), and when the list was last emptied. */
type Search = { term: string | null; clearedAt: number };

/**
 * The city search. `update` is told every change of the typed text and of the chosen place:
 * it searches 350 ms after the last change, only while no place is chosen and the trimmed
 * text has 2 characters or more. Each text is its own cache entry, so only the reply for the
 * text searched last is shown, and leaving a text aborts its request. While a new text
 * loads, the results of the one before stay up, but never results from before the list was
 * emptied (a place chosen, the text cut short).
 */
export function usePlaceSearch(onFailure: (message: string) => void) {
  const [search, setSearch] = useState<Search>({ term: null, clearedAt: 0 });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const failed = useRef(onFailure);
  useEffect(() => {
    failed.current = onFailure;
  });
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const { term, clearedAt } = search;
  const { queryFn: read, ...options } = placeSearchQuery(term ?? '');
  const query = useQuery({
    ...options,
    queryFn: async (context) => {
      try {
        // biome-ignore lint/style/noNonNullAssertion: the factory always sets it; queryOptions types it optional
        return await read!(context);
      } catch (e) {
        // An aborted search was left for a newer one; only a real failure is told.
        if (!context.signal.aborted) {
          failed.current(failureText(e, SEARCH_UNAVAILABLE));
        }
        throw e;
      }
    },
    enabled: term !== null,
    placeholderData: (previous, previousQuery) =>
      previousQuery && previousQuery.state.dataUpdatedAt > clearedAt ? previous : undefined,
  });

  const update = useCallback((text: string, chosen: Place | null) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    const q = text.trim();
    if (chosen || q.length < MIN_SEARCH_LENGTH) {
      setSearch({ term: null, clearedAt: Date.now() });
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      setSearch((old) => ({ ...old, term: q }));
    }, SEARCH_DELAY_MS);
  }, []);

  const places = term === null ? undefined : query.data?.places;
  return {
    results: Array.isArray(places) ? places : [],
    searching: term !== null && query.isFetching,
    update,
  };
}
