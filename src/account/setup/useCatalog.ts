import { type QueryKey, type UseQueryOptions, useQuery } from '@tanstack/react-query';

/**
 * A catalogue a form shows: read when the form opens (a copy from an earlier opening shows
 * meanwhile) and again by `reload`, not on each return to the foreground. A failure shows
 * at once, with "Try again", rather than after retries.
 */
export function useCatalog<T, K extends QueryKey>(catalog: UseQueryOptions<T, Error, T, K>) {
  const query = useQuery({
    ...catalog,
    staleTime: Infinity,
    refetchOnMount: 'always',
    retry: false,
    networkMode: 'always',
  });
  const { refetch } = query;
  const data = query.data ?? null;
  return {
    data,
    // While "Try again" reads, the failure makes way for the spinner.
    error: query.isFetching ? null : query.error,
    loading: data === null && (query.isPending || query.isFetching),
    reload: () => void refetch(),
  };
}
