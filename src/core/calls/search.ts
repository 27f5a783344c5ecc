import { queryOptions } from '@tanstack/react-query';
import { api } from '@/core/api';
import type { ReadOptions } from './path';
import { type QueryParams, toQuery } from './query';

/** One hit; `scope` and `id` together identify it. */
export type SearchResult = {
  /** The kind of the hit, in the server's words. */
  scope: string;
  id: string;
  /** A web path of the service. */
  href: string;
  photo: string | null;
  /** May contain the marker "[dev] ". */
  title: string;
  detail?: string | null;
  context?: string | null;
};

export const searchApi = {
  run: async (q: string, extra?: QueryParams, options?: ReadOptions) =>
    api<{ results: SearchResult[] }>(`/search${toQuery({ q, ...extra })}`, {
      signal: options?.signal,
    }),
  scopes: async (options?: ReadOptions) =>
    api<unknown>('/search/scopes', { signal: options?.signal }),
};

/** What a search is narrowed to; "all" is not sent. */
export type SearchScope = 'all' | 'people' | 'communities' | 'events' | 'projects' | 'posts';

const LIMIT = 30;
/** Shorter settled texts send nothing. */
export const SEARCH_MIN_LENGTH = 2;

export const searchKeys = {
  all: ['search'] as const,
  /** One entry per settled text and scope, so going back to a pair shows it at once. */
  of: (text: string, scope: SearchScope) => ['search', text, scope] as const,
};

/** The hits for a settled (already trimmed) text; idle below the minimum length. */
export function searchQuery(text: string, scope: SearchScope) {
  return queryOptions({
    queryKey: searchKeys.of(text, scope),
    queryFn: ({ signal }) =>
      searchApi.run(text, scope === 'all' ? { limit: LIMIT } : { scope, limit: LIMIT }, { signal }),
    enabled: text.length >= SEARCH_MIN_LENGTH,
  });
}
