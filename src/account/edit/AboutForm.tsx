/*
 * Holds the headline, occupation and bio in one local state object, seeded from the profile it is
 * given, and sends all three in a single update when Save is pressed. Typing changes only that
 * state. The request goes through useSave, which also gets the caller's onDone and the fallback
 * failure text; the error it returns is shown by the surrounding column.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FormColumn, type StepFormProps } from '@/account/setup/forms';
import { useSave } from '@/account/setup/useSave';
import { profileApi } from '@/core/calls/profile';
import { Button, Field, Text, TextArea } from '@/ui/kit';
import { space } from '@/ui/theme';
import {
  ABOUT_SAVE_FAILED,
  type AboutValues,
  aboutBody,
  aboutValuesOf,
  BIO_MAX,
  HEADLINE_MAX,
  OCCUPATION_MAX,
} from './about';

/** Headline, work and bio, saved together. */
export function AboutForm({ profile, onDone }: StepFormProps) {
  // The initializer runs on the first render only, so a profile read again while the form is open
  // does not overwrite what has been typed.
  const [values, setValues] = useState<AboutValues>(() => aboutValuesOf(profile));
  // Builds the change handler for one key; the spread keeps the other two texts.
  const set = (key: keyof AboutValues) => (text: string) =>
    setValues((old) => ({ ...old, [key]: text }));

  const { save, saving, error } = useSave(onDone, ABOUT_SAVE_FAILED);

  return (
    <FormColumn error={error}>
      <Field
        label="Headline"
        hint="One line people see first."
        maxLength={HEADLINE_MAX}
        value={values.headline}
        onChangeText={set('headline')}
      />
      <Field
        label="What you do"
        maxLength={OCCUPATION_MAX}
        value={values.occupation}
        onChangeText={set('occupation')}
      />
      <View style={styles.bio}>
        <Text variant="label">About you</Text>
        <TextArea
          minHeight={140}
          maxLength={BIO_MAX}
          value={values.bio}
          onChangeText={set('bio')}
          accessibilityLabel="About you"
          placeholder="What would you want someone to know before saying hello?"
        />
        <Text variant="caption" tone="muted" style={styles.counter}>
          {`${values.bio.length} / ${BIO_MAX}`}
        </Text>
      </View>
      <Button
        label="Save"
        loading={saving}
        onPress={() => void save(() => profileApi.update(aboutBody(values)))}
      />
    </FormColumn>
  );
}

const styles = StyleSheet.create({
  bio: { gap: space.xs },
  counter: { textAlign: 'right' },
});
