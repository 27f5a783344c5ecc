import { api } from '@/core/api';
import { toQuery } from './query';

export const insightsApi = {
  get: async <T = unknown>(days = 30) => api<T>(`/insights${toQuery({ days })}`),
};
