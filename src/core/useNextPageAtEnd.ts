import { useCallback, useEffect, useRef } from 'react';

type PagedRead = {
  hasNextPage: boolean;
  isFetching: boolean;
  isFetchingNextPage: boolean;
  isError: boolean;
  fetchNextPage: (options: { cancelRefetch: boolean }) => Promise<unknown>;
};

/**
 * The end-reached handler for a list over a paged read. The list calls it once as its end
 * comes near, not again until it is scrolled away and back; so an end reached while the
 * pages are being read again is remembered and the next page is asked for once that read
 * ends. An end reached while a next page is already on its way asks for nothing more: that
 * page lengthens the list, and the list calls again near its new end.
 */
export function useNextPageAtEnd(read: PagedRead): () => void {
  const { hasNextPage, isFetching, isFetchingNextPage, isError, fetchNextPage } = read;
  const waiting = useRef(false);

  useEffect(() => {
    if (isFetching || !waiting.current) return;
    waiting.current = false;
    if (hasNextPage && !isError) void fetchNextPage({ cancelRefetch: false });
  }, [isFetching, hasNextPage, isError, fetchNextPage]);

  return useCallback(() => {
    if (!hasNextPage || isFetchingNextPage) return;
    if (isFetching) {
      waiting.current = true;
      return;
    }
    void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetching, isFetchingNextPage, fetchNextPage]);
}
