import { queryOptions, useQuery } from '@tanstack/react-query';
import type { OwnProfile, OwnProfileReply } from '@/account/profile/records';
import { api, uploadFile } from '@/core/api';
import { segment } from '@/core/ids';

export const ownProfileKey = ['profile', 'me'] as const;

export const profileApi = {
  me: () => api<OwnProfileReply>('/profile/me'),
  update: (body: Record<string, unknown>) => api<unknown>('/profile/me', { method: 'PATCH', body }),
  setIntents: (intents: unknown[]) =>
    api<unknown>('/profile/me/intents', { method: 'PUT', body: { intents } }),
  setPrompts: (answers: unknown[]) =>
    api<unknown>('/profile/me/prompts', { method: 'PUT', body: { answers } }),
  interests: <T = unknown>() => api<T>('/profile/catalog/interests'),
  prompts: <T = unknown>() => api<T>('/profile/catalog/prompts'),
  uploadPhoto: <T = unknown>(file: { uri: string; type: string }) => uploadFile<T>('/photos', file),
  removePhoto: <T = unknown>(photoId: string) =>
    api<T>(`/photos/${segment('id', photoId)}`, { method: 'DELETE' }),
};

export const ownProfileQuery = queryOptions({
  queryKey: ownProfileKey,
  queryFn: () => profileApi.me(),
});

/** The own profile from the cache entry ["profile","me"]. */
export function useOwnProfile(enabled = true) {
  return useQuery({ ...ownProfileQuery, enabled });
}

/** Whether the profile setup wizard must still run. */
export function needsSetup(profile: Pick<OwnProfile, 'intents' | 'gender' | 'location'>): boolean {
  const active =
    Array.isArray(profile.intents) && profile.intents.some((i) => i?.isActive === true);
  return !active || !profile.gender || !profile.location;
}
