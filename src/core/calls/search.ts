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
