import { queryOptions } from '@tanstack/react-query';
import { api } from '@/core/api';

/** What a report is about. */
export type ReportEvidence = { type: 'profile' } | { type: 'post'; id: string };

/** One reason the server offers: the label is shown, the value is sent. */
export type ReportCategory = { value: string; label: string };

export const MAX_DETAILS = 2000;
export const CATEGORIES_FRESH_MS = 3600000;

function isCategory(v: unknown): v is ReportCategory {
  const c = v as ReportCategory | null;
  return !!c && typeof c.value === 'string' && typeof c.label === 'string';
}

/** The report categories, in the server's order. */
export const reportCategoriesQuery = queryOptions({
  queryKey: ['safety', 'categories'] as const,
  queryFn: async ({ signal }) => {
    const reply = await api<{ categories?: unknown }>('/safety/report-categories', { signal });
    return Array.isArray(reply?.categories) ? reply.categories.filter(isCategory) : [];
  },
  staleTime: CATEGORIES_FRESH_MS,
});

export type ReportBody = {
  userId: string;
  category: string;
  details?: string;
  evidence: ReportEvidence;
  alsoBlock: boolean;
};

/** The body of a report; details of nothing but spaces are left out. */
export function reportBody(
  userId: string,
  category: string,
  details: string,
  evidence: ReportEvidence,
  alsoBlock: boolean,
): ReportBody {
  const trimmed = details.trim();
  return { userId, category, ...(trimmed ? { details: trimmed } : {}), evidence, alsoBlock };
}

export const safetyApi = {
  report: (body: ReportBody) => api('/safety/report', { method: 'POST', body }),
  block: (userId: string) => api('/safety/block', { method: 'POST', body: { userId } }),
};
