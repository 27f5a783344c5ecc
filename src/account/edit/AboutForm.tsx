import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FormColumn, type StepFormProps } from '@/account/setup/forms';
import { failureText } from '@/core/ApiError';
import { profileApi } from '@/core/calls/profile';
import { useGuardedMutation } from '@/core/useGuardedMutation';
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
  const [values, setValues] = useState<AboutValues>(() => aboutValuesOf(profile));
  const set = (key: keyof AboutValues) => (text: string) =>
    setValues((old) => ({ ...old, [key]: text }));

  const write = useGuardedMutation({
    mutationFn: async (sent: AboutValues) => {
      await profileApi.update(aboutBody(sent));
      await onDone();
    },
  });
  const error = write.error ? failureText(write.error, ABOUT_SAVE_FAILED) : null;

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
      <Button label="Save" loading={write.busy} onPress={() => void write.start(values)} />
    </FormColumn>
  );
}

const styles = StyleSheet.create({
  bio: { gap: space.xs },
  counter: { textAlign: 'right' },
});
