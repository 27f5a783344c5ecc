import type { Ref } from 'react';
import {
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { fonts, radius, space, type ThemeTokens, useTheme } from '@/ui/theme';
import { MAX_FONT_SCALE } from './Text';

/**
 * "surface": bordered, on the surface colour; "ground": bordered, on the ground colour, for a
 * box inside a card; "sunken": a borderless well.
 */
export type TextAreaLook = 'surface' | 'ground' | 'sunken';

export type TextAreaProps = Omit<TextInputProps, 'style' | 'multiline'> & {
  /** It has no visible label of its own, so it must be named. */
  accessibilityLabel: string;
  /** The least height in points; the box grows with its text. */
  minHeight?: number;
  look?: TextAreaLook;
  style?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
};

function lookStyle(theme: ThemeTokens, look: TextAreaLook): TextStyle {
  switch (look) {
    case 'sunken':
      return { backgroundColor: theme.sunken };
    case 'ground':
      return { backgroundColor: theme.ground, borderWidth: 1, borderColor: theme.border };
    default:
      return { backgroundColor: theme.surface, borderWidth: 1, borderColor: theme.border };
  }
}

/** A multiline text box. Like `Field`, it keeps no text: it shows `value` and reports changes. */
export function TextArea({
  minHeight = 80,
  look = 'surface',
  style,
  ref,
  ...inputProps
}: TextAreaProps) {
  const theme = useTheme();
  return (
    <TextInput
      ref={ref}
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      placeholderTextColor={theme.textMuted}
      selectionColor={theme.accent}
      textAlignVertical="top"
      {...inputProps}
      multiline
      style={[styles.input, lookStyle(theme, look), { minHeight, color: theme.text }, style]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    borderRadius: radius.md,
    padding: space.md,
    fontFamily: fonts.regular,
    fontSize: 16,
  },
});
