/*
 * Reads the insights for a span of days, 30 when none is given; the reply stays `unknown` for the
 * caller to narrow.
 */
import { api } from '@/core/api';
import type { ReadOptions } from './path';
import { toQuery } from './query';

export const insightsApi = {
  get: async (days = 30, options?: ReadOptions) =>
    api<unknown>(`/insights${toQuery({ days })}`, { signal: options?.signal }),
};
