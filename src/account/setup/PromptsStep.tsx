/*
 * Lets the person choose prompts from the catalogue and answer each one in its own text area.
 * `shown` holds the ids of the chosen prompts in order, and `answers` holds the text by prompt id.
 * `answersBody` joins the two, both to decide whether Continue is enabled and to build the
 * request. The catalogue supplies the question texts and the list of further prompts, while
 * `useSave` is handed `onDone` and runs the request.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { type CatalogPrompt, profileApi, promptCatalogQuery } from '@/core/calls/profile';
import { Button, IconButton, StateView, Text, TextArea } from '@/ui/kit';
import { fonts, radius, space, useTheme } from '@/ui/theme';
import { answersBody } from './bodies';
import { FormColumn, type StepFormProps } from './forms';
import { useCatalog } from './useCatalog';
import { useSave } from './useSave';

/**
 * Enforced by what is drawn: once `shown` holds three ids, both the add button and the open list
 * disappear.
 */
export const MAX_PROMPTS = 3;
export const MAX_ANSWER = 300;

/** Up to three prompts with the person's answers. */
export function PromptsStep({ profile, onDone }: StepFormProps) {
  const theme = useTheme();
  const catalog = useCatalog(promptCatalogQuery);
  // The initialiser runs on mount only, so a later read of the profile does not overwrite what the
  // person is typing.
  const [answers, setAnswers] = useState<Record<string, string>>(() => {
    const out: Record<string, string> = {};
    for (const p of profile.prompts ?? []) out[p.promptId] = p.answer;
    return out;
  });
  // Removing a card takes its id out of here and leaves its text in `answers`. Adding the same
  // prompt again brings the text back.
  const [shown, setShown] = useState<string[]>(() =>
    (profile.prompts ?? []).map((p) => p.promptId),
  );
  const [listOpen, setListOpen] = useState(false);
  const { save, saving, error } = useSave(onDone);

  // Anything but an array, including a catalogue that has not arrived, counts as an empty list.
  const prompts: CatalogPrompt[] = Array.isArray(catalog.data?.prompts) ? catalog.data.prompts : [];
  // When the catalogue arrives and nothing is shown yet, its first prompt is.
  const first = prompts[0]?.id;
  // This sets state during render, so the length check is what stops it from looping: after one
  // pass `shown` has an id.
  if (first !== undefined && shown.length === 0) setShown([first]);

  const byId = new Map(prompts.map((p) => [p.id, p]));
  const further = prompts.filter((p) => !shown.includes(p.id));
  // With `shown` as p1 and p2, and answers ' Tea ' and '  ', this holds one entry, p1 with 'Tea',
  // and Continue is enabled.
  const body = answersBody(shown, answers);

  return (
    <StateView
      loading={catalog.loading && !catalog.data}
      error={catalog.data ? null : catalog.error}
      onRetry={catalog.reload}
    >
      <FormColumn error={error}>
        {shown.map((id) => {
          const prompt = byId.get(id);
          // This map runs on every render, even while the catalogue is loading, when saved ids
          // have no entry yet. Without the check `prompt.text` would throw.
          if (!prompt) return null;
          return (
            <View
              key={id}
              style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}
            >
              <View style={styles.cardTop}>
                <Text variant="heading" style={styles.question}>
                  {prompt.text}
                </Text>
                {shown.length > 1 ? (
                  <IconButton
                    icon="close"
                    label="Remove this question"
                    onPress={() => setShown((old) => old.filter((x) => x !== id))}
                  />
                ) : null}
              </View>
              <TextArea
                look="sunken"
                minHeight={72}
                value={answers[id] ?? ''}
                onChangeText={(t) => setAnswers((old) => ({ ...old, [id]: t }))}
                maxLength={MAX_ANSWER}
                placeholder="Something specific beats something clever"
                accessibilityLabel={prompt.text}
              />
            </View>
          );
        })}
        {shown.length < MAX_PROMPTS && further.length > 0 ? (
          <Button
            variant="secondary"
            icon="plus"
            label={listOpen ? 'Hide questions' : 'Add another question'}
            onPress={() => setListOpen((o) => !o)}
          />
        ) : null}
        {listOpen && shown.length < MAX_PROMPTS
          ? further.map((p) => (
              <Pressable
                key={p.id}
                accessibilityRole="button"
                accessibilityLabel={p.text}
                onPress={() => {
                  // The check is made against the latest state, so two quick presses cannot add an
                  // id twice and give two cards the same key.
                  setShown((old) => (old.includes(p.id) ? old : [...old, p.id]));
                  setListOpen(false);
                }}
                style={({ pressed }) => [
                  styles.card,
                  {
                    backgroundColor: pressed ? theme.sunken : theme.surface,
                    borderColor: theme.border,
                  },
                ]}
              >
                <Text>{p.text}</Text>
              </Pressable>
            ))
          : null}
        <Button
          label="Continue"
          disabled={body.length === 0}
          loading={saving}
          onPress={() => void save(() => profileApi.setPrompts(answersBody(shown, answers)))}
        />
      </FormColumn>
    </StateView>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, borderWidth: 1, padding: space.lg, gap: space.md },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  question: { flex: 1, fontFamily: fonts.display },
});
