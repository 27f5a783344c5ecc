import { useCallback, useEffect, useRef, useState } from 'react';
import { placesApi } from '@/account/profile/places';
import type { Place } from '@/account/profile/records';
import { ApiError } from '@/core/api';

export const SEARCH_DELAY_MS = 350;
export const MIN_SEARCH_LENGTH = 2;
export const SEARCH_UNAVAILABLE = 'Search is not available right now.';

/**
 * The city search. `update` is told every change of the typed text and of the chosen place:
 * it searches 350 ms after the last change, only while no place is chosen and the trimmed
 * text has 2 characters or more. Every change numbers a new search and only a reply to the
 * latest number is shown, so a slow older search never overwrites newer results or refills
 * the list after a place was chosen.
 */
export function usePlaceSearch(onFailure: (message: string) => void) {
  const [results, setResults] = useState<Place[]>([]);
  const [searching, setSearching] = useState(false);
  const latest = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const inFlight = useRef<AbortController | null>(null);

  const cancel = useCallback(() => {
    latest.current += 1;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    inFlight.current?.abort();
    inFlight.current = null;
  }, []);

  useEffect(() => cancel, [cancel]);

  const update = useCallback(
    (text: string, chosen: Place | null) => {
      cancel();
      setSearching(false);
      const q = text.trim();
      if (chosen || q.length < MIN_SEARCH_LENGTH) {
        setResults([]);
        return;
      }
      const id = latest.current;
      timer.current = setTimeout(() => {
        timer.current = null;
        const abort = new AbortController();
        inFlight.current = abort;
        setSearching(true);
        placesApi
          .search(q, abort.signal)
          .then((reply) => {
            if (id === latest.current) setResults(Array.isArray(reply?.places) ? reply.places : []);
          })
          .catch((e: unknown) => {
            if (id === latest.current)
              onFailure(e instanceof ApiError ? e.message : SEARCH_UNAVAILABLE);
          })
          .finally(() => {
            if (id !== latest.current) return;
            inFlight.current = null;
            setSearching(false);
          });
      }, SEARCH_DELAY_MS);
    },
    [cancel, onFailure],
  );

  return { results, searching, update };
}
