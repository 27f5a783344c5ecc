import { Platform, StyleSheet, TextInput, View } from 'react-native';
import { Button, MAX_FONT_SCALE } from '@/ui/kit';
import { fonts, radius, space, useTheme } from '@/ui/theme';
import { MAX_OPTION_LENGTH, MAX_OPTIONS } from './rules';

type Props = {
  optionTexts: readonly string[];
  onChange: (index: number, value: string) => void;
  onAdd: () => void;
};

/** One box per option of a poll, then a way to add one more while there is room. */
export function PollOptions({ optionTexts, onChange, onAdd }: Props) {
  const theme = useTheme();
  return (
    <View style={styles.column}>
      {optionTexts.map((value, i) => (
        <TextInput
          // The options are only ever added at the end, never removed.
          // biome-ignore lint/suspicious/noArrayIndexKey: the place is the option's identity
          key={i}
          value={value}
          onChangeText={(next) => onChange(i, next)}
          placeholder={`Option ${i + 1}`}
          accessibilityLabel={`Option ${i + 1}`}
          maxLength={MAX_OPTION_LENGTH}
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          placeholderTextColor={theme.textMuted}
          selectionColor={theme.accent}
          style={[
            styles.input,
            { backgroundColor: theme.surface, borderColor: theme.border, color: theme.text },
          ]}
        />
      ))}
      {optionTexts.length < MAX_OPTIONS ? (
        <Button variant="ghost" icon="plus" label="Add an option" onPress={onAdd} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.sm },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: space.md,
    fontFamily: fonts.regular,
    fontSize: 16,
    // the browser's own focus ring would draw over the frame in the web preview
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
});
