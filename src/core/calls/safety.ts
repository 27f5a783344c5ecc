// Reports and blocks: the calls of the report sheet and the safety cache keys.
import { queryOptions } from '@tanstack/react-query';
import { api } from '@/core/api';
import type { ReadOptions } from './path';

/** What a report is about. */
export type ReportEvidence = { type: 'profile' } | { type: 'post'; id: string };

/** One reason the server offers: the label is shown, the value is sent. */
export type ReportCategory = { value: string; label: string };

export type ReportBody = {
  userId: string;
  category: string;
  details?: string;
  evidence: ReportEvidence;
  alsoBlock: boolean;
};

export const CATEGORIES_FRESH_MS = 3600000;

function isCategory(v: unknown): v is ReportCategory {
  const c = v as ReportCategory | null;
  return !!c && typeof c.value === 'string' && typeof c.label === 'string';
}

export const safetyApi = {
  /** The report categories, in the server's order; entries of another shape are dropped. */
  categories: async ({ signal }: ReadOptions = {}): Promise<ReportCategory[]> => {
    const reply = await api<{ categories?: unknown }>('/safety/report-categories', { signal });
    return Array.isArray(reply?.categories) ? reply.categories.filter(isCategory) : [];
  },
  report: (body: ReportBody) => api<void>('/safety/report', { method: 'POST', body }),
  block: (userId: string) => api<void>('/safety/block', { method: 'POST', body: { userId } }),
};

export const safetyKeys = {
  all: ['safety'] as const,
  categories: ['safety', 'categories'] as const,
  // the blocked-people list; a block or an unblock makes it stale
  blocked: ['safety', 'blocked'] as const,
};

/** The report categories, read only while a report sheet is visible. */
export const reportCategoriesQuery = queryOptions({
  queryKey: safetyKeys.categories,
  queryFn: ({ signal }) => safetyApi.categories({ signal }),
  staleTime: CATEGORIES_FRESH_MS,
});
