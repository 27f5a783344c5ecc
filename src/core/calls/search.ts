import { api } from '@/core/api';
import { type QueryParams, toQuery } from './query';

export const searchApi = {
  run: async <T = unknown>(q: string, extra?: QueryParams) =>
    api<{ results: T[] }>(`/search${toQuery({ q, ...extra })}`),
  scopes: async <T = unknown>() => api<T>('/search/scopes'),
};
