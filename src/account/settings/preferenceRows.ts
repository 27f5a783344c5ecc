// The rows of the two preference screens and how a switch reads its server record.
import type { NotificationKind } from '@/core/calls/notifications';
import type { NotificationPreference, PrivacyFlags, PrivacyKey } from '@/core/calls/preferences';

export type PreferenceRow<K extends string> = { key: K; label: string; detail?: string };

/** The kinds a person may switch, in the order shown; the other kinds are always sent. */
export const NOTIFICATION_ROWS: readonly PreferenceRow<NotificationKind>[] = [
  { key: 'NEW_MATCH', label: 'New connections', detail: 'When you and somebody both said yes.' },
  { key: 'NEW_MESSAGE', label: 'Messages', detail: 'When somebody writes to you.' },
  { key: 'NEW_LIKE', label: 'Likes', detail: 'When somebody likes your profile.' },
  { key: 'VELM_PICKS_READY', label: 'Your daily people', detail: 'When the day’s set is ready.' },
  {
    key: 'EVENT_REMINDER',
    label: 'Event reminders',
    detail: 'A day and an hour before events you are going to.',
  },
  {
    key: 'COMMUNITY_INVITE',
    label: 'Community invitations',
    detail: 'When a community invites you in.',
  },
];

export const PRIVACY_ROWS: readonly PreferenceRow<PrivacyKey>[] = [
  {
    key: 'showAge',
    label: 'Show my age',
    detail: 'Hiding it does not remove you from anyone’s age range.',
  },
  { key: 'showCity', label: 'Show my city', detail: 'Otherwise people see no place at all.' },
  {
    key: 'showDistance',
    label: 'Show roughly how far away I am',
    detail: 'Always a band, like Nearby, never a number.',
  },
  {
    key: 'allowNearbyDiscovery',
    label: 'Let nearby people find me',
    detail: 'Off keeps your profile but leaves you out of distance based discovery.',
  },
  {
    key: 'showLastActive',
    label: 'Show when I was last active',
    detail: 'Off hides it for everyone, including from you.',
  },
  { key: 'showOccupation', label: 'Show what I do' },
  { key: 'showEducation', label: 'Show my education' },
  {
    key: 'marketingConsent',
    label: 'Email me about Orvette',
    detail: 'Occasional notes about what is new. Off unless you turn it on.',
  },
];

export const NOT_SAVED = 'That did not save. Try again.';

/**
 * A kind's switch shows its in-app entry, and on while there is none (the server sends what
 * it has not been told to hold back). Push entries are written with it but never read.
 */
export function notificationOn(
  preferences: readonly NotificationPreference[],
  kind: NotificationKind,
): boolean {
  const entry = preferences.find((p) => p.kind === kind && p.channel === 'IN_APP');
  return entry ? entry.enabled === true : true;
}

/** The entries one switch writes: both channels of the kind, in-app first. */
export function bothChannels(kind: NotificationKind, enabled: boolean): NotificationPreference[] {
  return [
    { kind, channel: 'IN_APP', enabled },
    { kind, channel: 'PUSH', enabled },
  ];
}

/** A flag the reply lacks is off. */
export function privacyOn(privacy: PrivacyFlags['privacy'], key: PrivacyKey): boolean {
  return privacy[key] === true;
}
