/**
 * PrivacySettings: the route "settings/privacy". Eight flags, each patched on its own; the
 * server's reply holds every flag and replaces the record, with no read after it.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { failureText } from '@/core/ApiError';
import {
  type PrivacyFlags,
  type PrivacyKey,
  preferenceKeys,
  preferencesApi,
  privacyQuery,
} from '@/core/calls/preferences';
import { PreferenceScreen } from './PreferenceScreen';
import { NOT_SAVED, PRIVACY_ROWS, privacyOn } from './preferenceRows';
import { useRowWrites } from './rowWrites';

type Toggle = { key: PrivacyKey; value: boolean };

const WRITE_KEY = ['preferences', 'privacy', 'write'] as const;
const keyOf = (toggle: Toggle) => toggle.key;

// Writes are numbered as they are pressed, across openings of the screen: a write sent from
// an earlier opening may still be on its way. Each reply holds every flag, so one that comes
// back after a later write's reply is older news and would undo that write on the screen.
const order = { sent: 0, shown: 0 };

export function PrivacySettings() {
  const client = useQueryClient();
  const read = useQuery(privacyQuery);
  const [error, setError] = useState<string | null>(null);

  const write = useMutation({
    mutationKey: WRITE_KEY,
    onMutate: async () => {
      const mine = ++order.sent;
      setError(null);
      // A read already on its way holds the flags from before this write.
      await client.cancelQueries({ queryKey: preferenceKeys.privacy, exact: true });
      return { order: mine };
    },
    mutationFn: ({ key, value }: Toggle) => preferencesApi.setPrivacy(key, value),
    onSuccess: (reply, _toggle, context) => {
      if (!context || context.order < order.shown) return;
      order.shown = context.order;
      client.setQueryData<PrivacyFlags>(preferenceKeys.privacy, reply);
    },
    onError: (failure) => setError(failureText(failure, NOT_SAVED)),
  });
  const { writing, isWriting } = useRowWrites(WRITE_KEY, keyOf);

  const toggle = (key: PrivacyKey, value: boolean) => {
    if (!isWriting(key)) write.mutate({ key, value });
  };

  const flags = read.data?.privacy ?? {};
  return (
    <PreferenceScreen
      title="Privacy"
      read={read}
      rows={PRIVACY_ROWS}
      isOn={(key) => privacyOn(flags, key)}
      writing={writing}
      onToggle={toggle}
      error={error}
    />
  );
}
