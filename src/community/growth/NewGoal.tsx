/*
 * Keeps the draft of a new goal in local state and turns it into one create call. Each control
 * writes its own piece of state, `add` checks and trims the title before it starts the guarded
 * mutation, and the callbacks there decide what happens to the draft. A success clears the title,
 * closes the sheet and then tells the parent; a failure leaves everything in place and shows the
 * message in the sheet.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GOAL_LABELS } from '@/account/profile/vocabulary';
import { failureText } from '@/core/ApiError';
import { type GoalCadence, growthApi, type NewGoal as NewGoalBody } from '@/core/calls/growth';
import type { GoalCategory } from '@/core/calls/profile';
import { useGuardedMutation } from '@/core/useGuardedMutation';
import { Button, Chip, Field, Notice, Segmented, Sheet, SwitchRow, Text } from '@/ui/kit';
import { space } from '@/ui/theme';
import { CADENCE_ITEMS, canAddGoal, GOAL_NOT_SAVED, TITLE_MAX } from './rules';

/**
 * `Object.entries` types its keys as plain strings, so the cast restores the category type that
 * `setCategory` needs. The chips follow the order of the label table.
 */
const KINDS = Object.entries(GOAL_LABELS) as [GoalCategory, string][];

export type NewGoalProps = {
  visible: boolean;
  /**
   * Called when the sheet asks to close and also after a successful save, so the parent must set
   * `visible` to false in both cases.
   */
  onClose: () => void;
  /** After the goal is stored and the sheet has closed. */
  onCreated: () => void;
};

/**
 * The sheet that adds a goal. It stays mounted while hidden, so what was typed and chosen
 * (and a failure) is still there at the next opening.
 */
export function NewGoal({ visible, onClose, onCreated }: NewGoalProps) {
  const [title, setTitle] = useState('');
  const [category, setCategory] = useState<GoalCategory>('STUDY');
  const [cadence, setCadence] = useState<GoalCadence>('DAILY');
  const [shared, setShared] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const create = useGuardedMutation({
    mutationFn: (body: NewGoalBody) => growthApi.createGoal(body),
    // A message from an earlier try goes as soon as a new one starts.
    onMutate: () => setError(null),
    // The kind, cadence and switch stay as they were for the next goal.
    onSuccess: () => {
      // Cleared only here, so a title whose save failed can be sent again without retyping.
      setTitle('');
      onClose();
      onCreated();
    },
    onError: (failure) => setError(failureText(failure, GOAL_NOT_SAVED)),
  });

  const add = () => {
    // The same rule disables the button; repeating it here keeps the call itself bound to it.
    if (!canAddGoal(title)) return;
    // Blanks at the ends are dropped, so "  Learn 10 words  " is sent as "Learn 10 words". The
    // promise can be ignored because the callbacks above handle both outcomes.
    void create.start({ title: title.trim(), category, cadence, sharedWithPartner: shared });
  };

  return (
    <Sheet visible={visible} title="New goal" onClose={onClose}>
      {error ? <Notice tone="danger">{error}</Notice> : null}
      <Field
        label="What do you want to do?"
        value={title}
        onChangeText={setTitle}
        maxLength={TITLE_MAX}
        placeholder="Revise for an hour"
      />
      <View style={styles.column}>
        <Text variant="label">Kind</Text>
        <View accessibilityRole="radiogroup" accessibilityLabel="Kind" style={styles.chips}>
          {KINDS.map(([key, label]) => (
            <Chip
              key={key}
              label={label}
              role="radio"
              selected={category === key}
              onPress={() => setCategory(key)}
            />
          ))}
        </View>
      </View>
      <Segmented items={CADENCE_ITEMS} value={cadence} onChange={setCadence} />
      <SwitchRow
        label="Share with accountability partners"
        detail="People you are connected with for accountability can see your streak."
        value={shared}
        onChange={setShared}
      />
      <Button label="Add goal" disabled={!canAddGoal(title)} loading={create.busy} onPress={add} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
