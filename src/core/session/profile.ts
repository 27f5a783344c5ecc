import { queryOptions, useQuery } from '@tanstack/react-query';
import type {
  InterestCatalog,
  OwnProfile,
  OwnProfileReply,
  PhotosReply,
  PromptCatalog,
} from '@/account/profile/records';
import { api, uploadFile } from '@/core/api';
import { segment } from '@/core/ids';

export const ownProfileKey = ['profile', 'me'] as const;

export type IntentEntry = { intent: string; note: string | null; isActive: true };
export type PromptEntry = { promptId: string; answer: string };

export const profileApi = {
  me: () => api<OwnProfileReply>('/profile/me'),
  update: (body: Record<string, unknown>) => api<unknown>('/profile/me', { method: 'PATCH', body }),
  setIntents: (intents: IntentEntry[]) =>
    api<unknown>('/profile/me/intents', { method: 'PUT', body: { intents } }),
  setPrompts: (answers: PromptEntry[]) =>
    api<unknown>('/profile/me/prompts', { method: 'PUT', body: { answers } }),
  interests: () => api<InterestCatalog>('/profile/catalog/interests'),
  prompts: () => api<PromptCatalog>('/profile/catalog/prompts'),
  uploadPhoto: (file: { uri: string; name?: string; type: string }) =>
    uploadFile<PhotosReply>('/photos', file),
  removePhoto: (photoId: string) =>
    api<PhotosReply>(`/photos/${segment('id', photoId)}`, { method: 'DELETE' }),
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
