// Reports and blocks: the calls of the report sheet, the blocked-people list and unblocking,
// and the safety cache keys.
import { queryOptions } from '@tanstack/react-query';
import { api } from '@/core/api';
import type { ReadOptions } from './path';
import type { PersonSummary } from './people';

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

/** Someone the user has blocked. */
export type BlockedPerson = Pick<PersonSummary, 'userId' | 'displayName' | 'photo'>;

/** An entry of the blocked list with its id; a missing name or photo reads as none. */
function blockedPerson(v: unknown): BlockedPerson | null {
  const p = v as Partial<Record<keyof BlockedPerson, unknown>> | null;
  if (!p || typeof p !== 'object' || typeof p.userId !== 'string' || p.userId === '') return null;
  return {
    userId: p.userId,
    displayName: typeof p.displayName === 'string' ? p.displayName : '',
    photo: typeof p.photo === 'string' ? p.photo : null,
  };
}

export const safetyApi = {
  /** The report categories, in the server's order; entries of another shape are dropped. */
  categories: async ({ signal }: ReadOptions = {}): Promise<ReportCategory[]> => {
    const reply = await api<{ categories?: unknown }>('/safety/report-categories', { signal });
    return Array.isArray(reply?.categories) ? reply.categories.filter(isCategory) : [];
  },
  report: (body: ReportBody) => api<void>('/safety/report', { method: 'POST', body }),
  block: (userId: string) => api<void>('/safety/block', { method: 'POST', body: { userId } }),
  /** The people the user has blocked; an absent list is empty, entries without an id dropped. */
  blocked: async ({ signal }: ReadOptions = {}): Promise<BlockedPerson[]> => {
    const reply = await api<{ blocked?: unknown }>('/safety/blocked', { signal });
    if (!Array.isArray(reply?.blocked)) return [];
    return reply.blocked.map(blockedPerson).filter((p): p is BlockedPerson => p !== null);
  },
  unblock: (userId: string) => api<void>('/safety/unblock', { method: 'POST', body: { userId } }),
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

export const blockedQuery = queryOptions({
  queryKey: safetyKeys.blocked,
  queryFn: ({ signal }) => safetyApi.blocked({ signal }),
});
