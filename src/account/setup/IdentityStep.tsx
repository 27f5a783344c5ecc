/*
 * Collects the identity answers in one local state object that starts from the given profile. Each
 * control merges its own change into that object, `identityReady` decides whether "Continue" can
 * be pressed, and the press sends what `identityBody` makes of it through `useSave`, which is
 * given `onDone`. No edit is sent before that press.
 */
import { useState } from 'react';
import { Toggle } from '@/account/profile/Toggle';
import { GENDER_OPTIONS, PRONOUN_SUGGESTIONS } from '@/account/profile/vocabulary';
import { profileApi } from '@/core/calls/profile';
import { Button, Field } from '@/ui/kit';
import { type IdentityValues, identityBody, identityReady } from './bodies';
import { Chip } from './Chip';
import { ChipWrap, FormColumn, type StepFormProps } from './forms';
import { useSave } from './useSave';

export const MAX_GENDER_WORDS = 60;
export const MAX_PRONOUNS = 40;

/** Gender, the person's own words for it, pronouns, and whether gender shows. */
export function IdentityStep({ profile, onDone }: StepFormProps) {
  // Runs on the first render only, so a profile that changes later does not overwrite what is
  // being typed. An empty gender becomes null and selects no chip; `showGender` is off only for an
  // explicit false, so a profile without it starts with the switch on.
  const [v, setV] = useState<IdentityValues>(() => ({
    gender: profile.gender || null,
    words: profile.genderLabel ?? '',
    pronouns: profile.pronouns ?? '',
    showGender: profile.showGender !== false,
  }));
  const { save, saving, error } = useSave(onDone);
  // Merges into the latest state, not the rendered one, so two changes in the same tick are both
  // kept.
  const set = (patch: Partial<IdentityValues>) => setV((old) => ({ ...old, ...patch }));

  return (
    <FormColumn error={error}>
      <ChipWrap radioGroup label="Gender">
        {GENDER_OPTIONS.map(([key, label]) => (
          <Chip
            key={key}
            label={label}
            selected={v.gender === key}
            onPress={() => set({ gender: key })}
          />
        ))}
      </ChipWrap>
      {v.gender === 'SELF_DESCRIBE' ? (
        <Field
          label="In your words"
          value={v.words}
          maxLength={MAX_GENDER_WORDS}
          hint="Shown exactly as you write it."
          onChangeText={(words) => set({ words })}
        />
      ) : null}
      <Field
        label="Pronouns (optional)"
        value={v.pronouns}
        maxLength={MAX_PRONOUNS}
        placeholder="she/her"
        autoCapitalize="none"
        onChangeText={(pronouns) => set({ pronouns })}
      />
      <ChipWrap>
        {PRONOUN_SUGGESTIONS.map((p) => (
          <Chip
            key={p}
            label={p}
            selected={v.pronouns === p}
            onPress={() => set({ pronouns: v.pronouns === p ? '' : p })}
          />
        ))}
      </ChipWrap>
      <Toggle
        label="Show this on my profile"
        detail="Turning it off does not change who you are shown."
        value={v.showGender}
        onChange={(showGender) => set({ showGender })}
      />
      <Button
        label="Continue"
        disabled={!identityReady(v)}
        loading={saving}
        onPress={() => void save(() => profileApi.update(identityBody(v)))}
      />
    </FormColumn>
  );
}
