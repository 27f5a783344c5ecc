// The table of facts on a person's profile, in words. Codes are turned into words as they
// come, so a code newer than this build still reads sensibly.
import type { PublicProfile } from '@/core/calls/people';

export type LifestyleKey =
  'drinking' | 'smoking' | 'exercise' | 'diet' | 'children' | 'wantsChildren';

export const LIFESTYLE_LABELS: Readonly<Record<LifestyleKey, string>> = {
  drinking: 'Drinks',
  smoking: 'Smokes',
  exercise: 'Exercise',
  diet: 'Diet',
  children: 'Children',
  wantsChildren: 'Wants children',
};

export type Detail = { label: string; value: string };

/** A code in words: the first character as it is, the rest lower case with "_" as blanks. */
export function words(code: string): string {
  return code.slice(0, 1) + code.slice(1).toLowerCase().replace(/_/g, ' ');
}

function given(text: unknown): text is string {
  return typeof text === 'string' && text !== '';
}

/** The (label, value) lines of the details box, each only when it has something to say. */
export function details(profile: PublicProfile): Detail[] {
  const out: Detail[] = [];
  const add = (label: string, value: string) => out.push({ label, value });

  if (given(profile.genderLabel)) add('Gender', profile.genderLabel);
  else if (given(profile.gender)) add('Gender', words(profile.gender));
  if (typeof profile.height === 'number' && profile.height !== 0) {
    add('Height', `${profile.height} cm`);
  }
  if (given(profile.occupation)) add('Work', profile.occupation);
  if (given(profile.education)) add('Education', profile.education);
  if (given(profile.datingIntention)) add('Looking for', words(profile.datingIntention));
  if (Array.isArray(profile.languages) && profile.languages.length > 0) {
    add('Languages', profile.languages.join(', '));
  }
  // The reply's own key order; own keys only, so "constructor" and the like find nothing.
  const lifestyle = profile.lifestyle ?? {};
  for (const key of Object.keys(lifestyle)) {
    const value = lifestyle[key];
    if (Object.hasOwn(LIFESTYLE_LABELS, key) && given(value)) {
      add(LIFESTYLE_LABELS[key as LifestyleKey], words(value));
    }
  }
  return out;
}
