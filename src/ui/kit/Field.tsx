/*
 * Draws a labelled text input in a bordered box, with an error or hint line beneath and an eye
 * button for hidden text. The text belongs to the caller and passes through with the other input
 * props; the field itself remembers only whether it is focused and whether the text is revealed.
 * Those two states, together with the error, decide the border, the masking and the eye's label on
 * each render.
 */
import { type Ref, useState } from 'react';
import {
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
} from 'react-native';
import { Icon } from '@/ui/icons';
import { fonts, radius, space, useTheme } from '@/ui/theme';
import { MAX_FONT_SCALE, Text } from './Text';

/**
 * The caller's `style` goes to the text input rather than the box around it, so it is declared
 * anew as a text style.
 */
export type FieldProps = Omit<TextInputProps, 'style'> & {
  label: string;
  error?: string | null;
  hint?: string | null;
  style?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
  /** For a field on a ground of its own: its label's colour and its box's fill. */
  labelColor?: string;
  boxColor?: string;
};

/**
 * Adds touch area on each side of the eye, whose icon is drawn at a size of only 20.
 */
const EYE_HIT = { top: 10, bottom: 10, left: 10, right: 10 };

export function Field({
  label,
  error,
  hint,
  style,
  secureTextEntry,
  ref,
  onFocus,
  onBlur,
  labelColor,
  boxColor,
  ...inputProps
}: FieldProps) {
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
  const [revealed, setRevealed] = useState(false);
  // Hidden text starts masked and each press on the eye flips it. Without `secureTextEntry` this
  // is false whatever `revealed` holds.
  const hidden = !!secureTextEntry && !revealed;

  // A focused field with an error keeps the danger border. Null and an empty string count as no
  // error, and the hint can then show below.
  const borderColor = error ? theme.danger : focused ? theme.textMuted : theme.border;

  return (
    <View style={styles.column}>
      <Text variant="label" style={labelColor ? { color: labelColor } : undefined}>
        {label}
      </Text>
      <View
        testID="field-box"
        style={[styles.box, { borderColor, backgroundColor: boxColor ?? theme.surface }]}
      >
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          placeholderTextColor={theme.textMuted}
          selectionColor={theme.accent}
          {...inputProps}
          secureTextEntry={hidden}
          onFocus={(e) => {
            // The caller's handler is called from here instead of being spread onto the input, so
            // it adds to the focus tracking and can't replace it.
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          style={[styles.input, { color: theme.text }, style]}
        />
        {secureTextEntry ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
            hitSlop={EYE_HIT}
            onPress={() => setRevealed((r) => !r)}
          >
            <Icon name="eye" size={20} color={theme.textMuted} />
          </Pressable>
        ) : null}
      </View>
      {error ? (
        <Text variant="caption" tone="danger" accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : hint ? (
        <Text variant="caption" tone="muted">
          {hint}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.xs },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.md,
    borderWidth: 1,
    paddingHorizontal: space.lg,
  },
  input: {
    flex: 1,
    minHeight: 52,
    fontFamily: fonts.regular,
    fontSize: 16,
    // the box draws the focus; the browser's own outline would sit inside it
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
});
