/*
 * Checks how the two switch readers treat missing and mixed records: a notification kind without
 * an in-app entry counts as on, while an absent privacy flag counts as off.
 */
import type { NotificationPreference } from '@/core/calls/preferences';
import { notificationOn, privacyOn } from './preferenceRows';

const entry = (kind: string, channel: string, enabled: boolean): NotificationPreference => ({
  kind,
  channel,
  enabled,
});

describe('notificationOn', () => {
  // The mixed cases put the in-app entry once before and once after the push one, so a reader that
  // took the first entry of the kind would fail the second of them.
  it.each<[string, NotificationPreference[], boolean]>([
    ['no entries at all', [], true],
    ['only a push entry, off', [entry('NEW_LIKE', 'PUSH', false)], true],
    ['in-app off', [entry('NEW_LIKE', 'IN_APP', false)], false],
    [
      'in-app on, push off',
      [entry('NEW_LIKE', 'IN_APP', true), entry('NEW_LIKE', 'PUSH', false)],
      true,
    ],
    [
      'push on, in-app off after it',
      [entry('NEW_LIKE', 'PUSH', true), entry('NEW_LIKE', 'IN_APP', false)],
      false,
    ],
    ['another kind off', [entry('NEW_MESSAGE', 'IN_APP', false)], true],
  ])('with %s: %p', (_name, preferences, on) => {
    expect(notificationOn(preferences, 'NEW_LIKE')).toBe(on);
  });
});

describe('privacyOn', () => {
  it.each<[string, Record<string, boolean>, boolean]>([
    ['missing', { showAge: true }, false],
    ['off', { showEducation: false }, false],
    ['on', { showEducation: true }, true],
  ])('a flag %s: %p', (_name, privacy, on) => {
    expect(privacyOn(privacy, 'showEducation')).toBe(on);
  });
});
