import { type MutationKey, useMutationState, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

/**
 * The rows of a list whose own write (a mutation under `writeKey`) is running. Each row is
 * busy until its own write ends, so one that finishes never frees another. `isWriting`
 * asks the cache itself: two presses in one tick both come before the spinner is drawn.
 * Give a `writeKey` and `keyOf` that do not change between renders (module constants), so
 * `isWriting` stays the same function.
 */
export function useRowWrites<V, K>(writeKey: MutationKey, keyOf: (variables: V) => K) {
  const client = useQueryClient();
  const writing = useMutationState({
    filters: { mutationKey: writeKey, status: 'pending' },
    select: (m) => keyOf(m.state.variables as V),
  });
  const isWriting = useCallback(
    (key: K) =>
      client.isMutating({
        mutationKey: writeKey,
        predicate: (m) => m.state.variables !== undefined && keyOf(m.state.variables as V) === key,
      }) > 0,
    [client, writeKey, keyOf],
  );
  return { writing, isWriting };
}
