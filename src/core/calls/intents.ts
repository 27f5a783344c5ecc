import { api } from '@/core/api';
import { seg } from './path';

export const intentApi = {
  list: async <T = unknown>() => api<T>('/profile/me/intents'),
  replace: async <T = unknown>(intents: unknown[]) =>
    api<T>('/profile/me/intents', { method: 'PUT', body: { intents } }),
  setActive: async <T = unknown>(intentId: string, isActive: boolean) =>
    api<T>(`/profile/me/intents/${seg('id', intentId)}/active`, {
      method: 'POST',
      body: { isActive },
    }),
};
