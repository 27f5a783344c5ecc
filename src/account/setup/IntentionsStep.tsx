/*
 * Renders one group of chips per intent family and saves the keys that are picked. The selection
 * starts from the profile's active intents and stays in local state while chips are toggled.
 * Continue sends it in a single call, through a body built from both the selection and the
 * profile's intents, and useSave supplies the busy flag and the error shown on the form.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { INTENT_FAMILIES } from '@/account/profile/vocabulary';
import { profileApi } from '@/core/calls/profile';
import { Icon } from '@/ui/icons';
import { Button, Text } from '@/ui/kit';
import { space, useTheme } from '@/ui/theme';
import { activeIntents, intentsBody } from './bodies';
import { Chip } from './Chip';
import { ChipWrap, FormColumn, type StepFormProps } from './forms';
import { useSave } from './useSave';

/** What the person is looking for, family by family. */
export function IntentionsStep({ profile, onDone }: StepFormProps) {
  const theme = useTheme();
  // The initializer runs on the first render only, so a profile that changes later does not
  // overwrite what was tapped.
  const [chosen, setChosen] = useState<string[]>(() => activeIntents(profile.intents));
  const { save, saving, error } = useSave(onDone);

  // Works from the latest state, so two taps in one tick both count: from ['a'], flipping 'b' and
  // then 'a' leaves ['b'].
  const flip = (key: string) =>
    setChosen((old) => (old.includes(key) ? old.filter((k) => k !== key) : [...old, key]));

  return (
    <FormColumn error={error}>
      {INTENT_FAMILIES.map((family) => (
        <View key={family.title} style={styles.family}>
          <View style={styles.familyLine}>
            <Icon name={family.icon} size={18} color={theme.accent} />
            <Text variant="heading">{family.title}</Text>
          </View>
          <ChipWrap>
            {family.intents.map(([key, label]) => (
              <Chip
                key={key}
                label={label}
                selected={chosen.includes(key)}
                onPress={() => flip(key)}
              />
            ))}
          </ChipWrap>
        </View>
      ))}
      <Button
        label="Continue"
        disabled={chosen.length === 0}
        loading={saving}
        onPress={() => void save(() => profileApi.setIntents(intentsBody(chosen, profile.intents)))}
      />
    </FormColumn>
  );
}

const styles = StyleSheet.create({
  family: { gap: space.sm },
  familyLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
});
