/**
 * NotificationSettings: the route "settings/notifications". One switch per kind a person may
 * turn off, for the in-app list and push together. A switch moves only once the server has
 * stored the change and the record has been read again.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { failureText } from '@/core/ApiError';
import type { NotificationKind } from '@/core/calls/notifications';
import {
  notificationPreferencesQuery,
  preferenceKeys,
  preferencesApi,
} from '@/core/calls/preferences';
import { Text } from '@/ui/kit';
import { space } from '@/ui/theme';
import { PreferenceScreen } from './PreferenceScreen';
import { bothChannels, NOT_SAVED, NOTIFICATION_ROWS, notificationOn } from './preferenceRows';
import { useRowWrites } from './rowWrites';

type Toggle = { kind: NotificationKind; enabled: boolean };

const WRITE_KEY = ['preferences', 'notifications', 'write'] as const;
const kindOf = (toggle: Toggle) => toggle.kind;

const ALWAYS_SENT =
  'Security notices about your account are always sent. They are how you find out if someone else signs in.';

export function NotificationSettings() {
  const client = useQueryClient();
  const read = useQuery(notificationPreferencesQuery);
  const [error, setError] = useState<string | null>(null);

  const write = useMutation({
    mutationKey: WRITE_KEY,
    mutationFn: ({ kind, enabled }: Toggle) =>
      preferencesApi.setNotifications(bothChannels(kind, enabled)),
    onMutate: () => setError(null),
    // Returned, so the row stays busy until the new record is on the screen (a later write's
    // re-read that replaces this one is waited for too).
    onSuccess: () => client.invalidateQueries({ queryKey: preferenceKeys.notifications }),
    onError: (failure) => setError(failureText(failure, NOT_SAVED)),
  });
  const { writing, isWriting } = useRowWrites(WRITE_KEY, kindOf);

  const toggle = (kind: NotificationKind, enabled: boolean) => {
    if (!isWriting(kind)) write.mutate({ kind, enabled });
  };

  const listed = read.data?.preferences;
  const preferences = Array.isArray(listed) ? listed : [];
  return (
    <PreferenceScreen
      title="Notifications"
      read={read}
      rows={NOTIFICATION_ROWS}
      isOn={(kind) => notificationOn(preferences, kind)}
      writing={writing}
      onToggle={toggle}
      error={error}
      footer={
        <Text variant="caption" tone="muted" style={styles.caption}>
          {ALWAYS_SENT}
        </Text>
      }
    />
  );
}

const styles = StyleSheet.create({
  caption: { paddingHorizontal: space.sm },
});
