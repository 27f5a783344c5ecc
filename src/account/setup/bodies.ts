// What each step form sends, as plain functions of its working values.
import type { IntentEntry, OwnProfile, ProfileIntent, PromptEntry } from '@/core/calls/profile';

/** The intents the person has chosen, in the profile's order. */
export function activeIntents(intents: readonly ProfileIntent[] | null | undefined): string[] {
  return (intents ?? []).filter((i) => i?.isActive === true).map((i) => i.intent);
}

/** Every chosen key in the order of the choice, active, with the note the profile holds. */
export function intentsBody(
  chosen: readonly string[],
  intents: readonly ProfileIntent[] | null | undefined,
): IntentEntry[] {
  return chosen.map((intent) => {
    const known = (intents ?? []).find((i) => i?.intent === intent);
    return { intent, note: known?.note ?? null, isActive: true };
  });
}

export type IdentityValues = {
  gender: string | null;
  words: string;
  pronouns: string;
  showGender: boolean;
};

export function identityReady(v: IdentityValues): boolean {
  if (!v.gender) return false;
  return v.gender !== 'SELF_DESCRIBE' || v.words.trim().length > 0;
}

export function identityBody(v: IdentityValues) {
  const pronouns = v.pronouns.trim();
  return {
    gender: v.gender,
    genderLabel: v.gender === 'SELF_DESCRIBE' ? v.words.trim() : null,
    pronouns: pronouns.length > 0 ? pronouns : null,
    showGender: v.showGender,
  };
}

/** Every shown prompt with an answer that is not blank, in the shown order, trimmed. */
export function answersBody(
  shown: readonly string[],
  answers: Readonly<Record<string, string>>,
): PromptEntry[] {
  const out: PromptEntry[] = [];
  for (const promptId of shown) {
    const answer = (answers[promptId] ?? '').trim();
    if (answer.length > 0) out.push({ promptId, answer });
  }
  return out;
}

/** The index (0 to 5) of the first step whose part of the profile is still missing. */
export function startStep(p: OwnProfile): number {
  if (activeIntents(p.intents).length === 0) return 0;
  if (!p.gender) return 1;
  if (!p.location) return 2;
  if (!p.photos || p.photos.length === 0) return 3;
  if (!p.interests || p.interests.length < 3) return 4;
  return 5;
}
