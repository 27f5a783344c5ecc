import { type StyleProp, StyleSheet, TextInput, View, type ViewStyle } from 'react-native';
import { Icon } from '@/ui/icons';
import { fonts, radius, space, useTheme } from '@/ui/theme';
import { MAX_FONT_SCALE } from './Text';

export type SearchBoxProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  accessibilityLabel: string;
  /** The text line's least height; the pill grows round it. */
  minHeight: number;
  autoFocus?: boolean;
  /** Where the pill sits on its screen (its margins). */
  style?: StyleProp<ViewStyle>;
};

/** A sunken pill with a search glass and one line of text, searched as it is typed. */
export function SearchBox({
  value,
  onChangeText,
  placeholder,
  accessibilityLabel,
  minHeight,
  autoFocus,
  style,
}: SearchBoxProps) {
  const theme = useTheme();
  return (
    <View style={[styles.box, { backgroundColor: theme.sunken }, style]}>
      <Icon name="search" size={18} color={theme.textMuted} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        autoFocus={autoFocus}
        placeholder={placeholder}
        accessibilityLabel={accessibilityLabel}
        returnKeyType="search"
        autoCorrect={false}
        placeholderTextColor={theme.textMuted}
        selectionColor={theme.accent}
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        style={[styles.input, { minHeight, color: theme.text }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderRadius: radius.pill,
    paddingHorizontal: space.lg,
  },
  input: { flex: 1, fontFamily: fonts.regular, fontSize: 16 },
});
