/*
 * Lets a user edit the faith and family part of their profile and save it in one request. The
 * profile is copied into local state once; chips and switches change only that copy, and "Save"
 * sends all of it. The mutation stays busy through both the update and the caller's onDone, and
 * its error feeds the notice at the top. A failed save leaves the local copy alone, so the choices
 * stay on screen for another try.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ChipWrap } from '@/account/setup/forms';
import { failureText } from '@/core/ApiError';
import { type OwnProfile, profileApi } from '@/core/calls/profile';
import { useGuardedMutation } from '@/core/useGuardedMutation';
import { Button, Chip, Notice, Text } from '@/ui/kit';
import { space } from '@/ui/theme';
import { Toggle } from './Toggle';
import {
  FAMILY_LABELS,
  MARRIAGE_LABELS,
  PRACTICE_LABELS,
  PRAYER_LABELS,
  RELIGION_LABELS,
} from './vocabulary';

export const FAITH_SAVE_FAILED = 'That did not save.';

/**
 * The fields that hold one choice or none. GROUPS gives each its chips, and FaithValues stores
 * each as a string or null.
 */
type ChoiceKey = 'religion' | 'practice' | 'prayer' | 'familyInvolvement' | 'marriageTimeline';

/**
 * The order here is the order on screen. The compiler does not require every ChoiceKey to appear,
 * so a new key without an entry would be saved but have no chips.
 */
const GROUPS: readonly {
  key: ChoiceKey;
  label: string;
  /**
   * Maps the stored value to the text on the chip; the key is what goes to the server.
   */
  table: Readonly<Record<string, string>>;
}[] = [
  { key: 'religion', label: 'Religion', table: RELIGION_LABELS },
  { key: 'practice', label: 'How practising', table: PRACTICE_LABELS },
  { key: 'prayer', label: 'Prayer', table: PRAYER_LABELS },
  { key: 'familyInvolvement', label: 'Family', table: FAMILY_LABELS },
  { key: 'marriageTimeline', label: 'Marriage', table: MARRIAGE_LABELS },
];

/**
 * Serves as both the form's state and the request body, so a field added here is also sent on
 * save.
 */
export type FaithValues = Record<ChoiceKey, string | null> & {
  halalMeetupsOnly: boolean;
  guardianInvolved: boolean;
  showFaith: boolean;
};

/** The form's starting values, read once from the profile. */
export function faithValuesOf(p: OwnProfile): FaithValues {
  // An undefined, null or empty choice becomes null, the one value for "nothing chosen". The
  // switches differ when the profile lacks them: halalMeetupsOnly and guardianInvolved need an
  // explicit true, while showFaith is on unless it is exactly false.
  return {
    religion: p.religion || null,
    practice: p.practice || null,
    prayer: p.prayer || null,
    familyInvolvement: p.familyInvolvement || null,
    marriageTimeline: p.marriageTimeline || null,
    halalMeetupsOnly: p.halalMeetupsOnly === true,
    guardianInvolved: p.guardianInvolved === true,
    showFaith: p.showFaith !== false,
  };
}

/** One pill-shaped choice group: at most one selected, tapping it again clears the group. */
function Chips({
  label,
  table,
  value,
  onChange,
}: {
  label: string;
  table: Readonly<Record<string, string>>;
  value: string | null;
  onChange: (next: string | null) => void;
}) {
  return (
    <View style={styles.group}>
      <Text variant="label">{label}</Text>
      <ChipWrap radioGroup label={label}>
        {Object.entries(table).map(([key, text]) => {
          // A stored value that is missing from the table selects no chip. It stays in the form's
          // state and is sent back unchanged until the user picks something.
          const selected = value === key;
          return (
            <Chip
              key={key}
              label={text}
              selected={selected}
              role="radio"
              haptic={false}
              onPress={() => onChange(selected ? null : key)}
            />
          );
        })}
      </ChipWrap>
    </View>
  );
}

export type FaithFormProps = { profile: OwnProfile; onDone: () => Promise<void> | void };

/** Faith and family: five choice groups, three switches, and "Save". */
export function FaithForm({ profile, onDone }: FaithFormProps) {
  // The initialiser runs on the first render only, so a new profile passed in later does not
  // overwrite edits in progress.
  const [values, setValues] = useState<FaithValues>(() => faithValuesOf(profile));
  // Ties the value's type to the key and builds on the latest state, so quick changes to different
  // fields do not undo each other.
  const set = <K extends keyof FaithValues>(key: K, v: FaithValues[K]) =>
    setValues((old) => ({ ...old, [key]: v }));

  const write = useGuardedMutation({
    mutationFn: async (body: FaithValues) => {
      // The order matters: if the update rejects, onDone is not called and the error reaches the
      // notice below.
      await profileApi.update(body);
      // Awaited so that the button stays busy until the caller has finished its own work. A
      // rejection here becomes the mutation's error as well.
      await onDone();
    },
  });
  const error = write.error ? failureText(write.error, FAITH_SAVE_FAILED) : null;

  // Each group reads and writes its own key of the shared values. Pressing "Save" hands over the
  // values of the current render, and start's promise is left unawaited because busy and error
  // already report the outcome.
  return (
    <View style={styles.form}>
      {error ? <Notice tone="danger">{error}</Notice> : null}
      {GROUPS.map((g) => (
        <Chips
          key={g.key}
          label={g.label}
          table={g.table}
          value={values[g.key]}
          onChange={(v) => set(g.key, v)}
        />
      ))}
      <Toggle
        label="Halal meetups only"
        detail="Public, daytime places. Shown so a match knows before suggesting a plan."
        value={values.halalMeetupsOnly}
        onChange={(v) => set('halalMeetupsOnly', v)}
      />
      <Toggle
        label="A guardian (wali) is involved"
        detail="Shown on your profile. Add them as a trusted contact who can see your matches."
        value={values.guardianInvolved}
        onChange={(v) => set('guardianInvolved', v)}
      />
      <Toggle
        label="Show this on my profile"
        detail="Off keeps it private. A guardian being involved is always shown."
        value={values.showFaith}
        onChange={(v) => set('showFaith', v)}
      />
      <Button label="Save" loading={write.busy} onPress={() => void write.start(values)} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: space.lg },
  group: { gap: space.sm },
});
