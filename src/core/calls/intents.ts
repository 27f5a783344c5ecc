/*
 * Reads the user's intents, puts a whole list in their place, or switches a single one on or off
 * by its id. The list read is `unknown`, so the caller must check its shape before sending entries
 * back through `replace`.
 */
import { api } from '@/core/api';
import { type ReadOptions, seg } from './path';
import type { IntentEntry } from './profile';

export const intentApi = {
  list: async (options?: ReadOptions) =>
    api<unknown>('/profile/me/intents', { signal: options?.signal }),
  replace: async (intents: IntentEntry[]) =>
    api<void>('/profile/me/intents', { method: 'PUT', body: { intents } }),
  setActive: async (intentId: string, isActive: boolean) =>
    api<void>(`/profile/me/intents/${seg('id', intentId)}/active`, {
      method: 'POST',
      body: { isActive },
    }),
};
