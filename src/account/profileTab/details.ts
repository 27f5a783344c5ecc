// The one-line accounts of each editable part of the own profile that the Profile tab shows
// under its section entries, as plain functions of the profile.
import { faithSummary, GENDER_OPTIONS } from '@/account/profile/vocabulary';
import type { OwnProfile } from '@/core/calls/profile';
import type { IconName } from '@/ui/icons';

export const NOT_SET = 'Not set';

/** The words for the gender: the person's own for a self description, else the option's. */
export function genderWords(p: Pick<OwnProfile, 'gender' | 'genderLabel'>): string | null {
  if (!p.gender) return null;
  if (p.gender === 'SELF_DESCRIBE') return p.genderLabel || 'Self described';
  return GENDER_OPTIONS.find(([key]) => key === p.gender)?.[1] ?? null;
}

export function identityDetail(p: Pick<OwnProfile, 'gender' | 'genderLabel' | 'pronouns'>) {
  const parts = [genderWords(p), p.pronouns || null].filter((s): s is string => !!s);
  return parts.length > 0 ? parts.join(' · ') : NOT_SET;
}

export function intentsDetail(p: Pick<OwnProfile, 'intents'>): string {
  const n = (p.intents ?? []).filter((i) => i?.isActive === true).length;
  return n > 0 ? `${n} chosen` : 'Nothing chosen yet';
}

export function faithDetail(p: OwnProfile): string {
  const summary = faithSummary(p);
  if (summary) return summary;
  return p.guardianInvolved === true ? 'A guardian is involved' : 'Optional';
}

export function placeDetail(p: Pick<OwnProfile, 'location'>): string {
  return p.location?.displayName || NOT_SET;
}

const counted = (n: number, what: string) => (n > 0 ? `${n} ${what}` : 'None yet');

export type EditEntry = { icon: IconName; label: string; detail: string; path: string };

/** The entries of "Edit your profile", each with what is set and the screen that edits it. */
export function editEntries(p: OwnProfile): EditEntry[] {
  return [
    { icon: 'user', label: 'About you', detail: 'Headline, work and bio', path: '/edit/about' },
    {
      icon: 'badge',
      label: 'Gender and pronouns',
      detail: identityDetail(p),
      path: '/edit/identity',
    },
    {
      icon: 'target',
      label: 'What you are looking for',
      detail: intentsDetail(p),
      path: '/edit/intentions',
    },
    { icon: 'heart', label: 'Faith and family', detail: faithDetail(p), path: '/edit/faith' },
    { icon: 'pin', label: 'Where you are', detail: placeDetail(p), path: '/edit/place' },
    {
      icon: 'sparkle',
      label: 'Interests',
      detail: counted(p.interests?.length ?? 0, 'chosen'),
      path: '/edit/interests',
    },
    {
      icon: 'chat',
      label: 'Prompts',
      detail: counted(p.prompts?.length ?? 0, 'answered'),
      path: '/edit/prompts',
    },
  ];
}
