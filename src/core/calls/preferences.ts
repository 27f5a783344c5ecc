// The notification and privacy preferences of the signed-in user.
import { queryOptions } from '@tanstack/react-query';
import { api } from '@/core/api';
import type { NotificationKind } from './notifications';
import type { ReadOptions } from './path';

export type NotificationChannel = 'IN_APP' | 'PUSH';

/** One kind on one channel. */
export type NotificationPreference = {
  /** Any other value is allowed: a kind this build does not know is kept, not shown. */
  kind: NotificationKind | (string & {});
  channel: NotificationChannel | (string & {});
  enabled: boolean;
};

export type NotificationPreferences = { preferences: NotificationPreference[] };

export type PrivacyKey =
  | 'showAge'
  | 'showCity'
  | 'showDistance'
  | 'allowNearbyDiscovery'
  | 'showLastActive'
  | 'showOccupation'
  | 'showEducation'
  | 'marketingConsent';

/** Every flag the server holds; a missing one counts as off. */
export type PrivacyFlags = { privacy: Partial<Record<PrivacyKey, boolean>> };

export const preferencesApi = {
  notifications: (options?: ReadOptions) =>
    api<NotificationPreferences>('/preferences/notifications', { signal: options?.signal }),
  /** Sets the entries given, in their order; the others stay as they were. */
  setNotifications: (preferences: NotificationPreference[]) =>
    api<void>('/preferences/notifications', { method: 'PUT', body: { preferences } }),
  privacy: (options?: ReadOptions) =>
    api<PrivacyFlags>('/preferences/privacy', { signal: options?.signal }),
  /** Changes one flag; the reply holds all of them. */
  setPrivacy: (key: PrivacyKey, value: boolean) =>
    api<PrivacyFlags>('/preferences/privacy', { method: 'PATCH', body: { [key]: value } }),
};

export const preferenceKeys = {
  // a write is followed by a new read of it
  notifications: ['preferences', 'notifications'] as const,
  // a write puts its reply here; no read follows
  privacy: ['preferences', 'privacy'] as const,
};

export const notificationPreferencesQuery = queryOptions({
  queryKey: preferenceKeys.notifications,
  queryFn: ({ signal }) => preferencesApi.notifications({ signal }),
});

export const privacyQuery = queryOptions({
  queryKey: preferenceKeys.privacy,
  queryFn: ({ signal }) => preferencesApi.privacy({ signal }),
});
