/*
 * Draws a pill-shaped button with a label, an optional icon, and a spinner in their place while
 * loading. The variant picks a set of theme colours, the caller may replace the one used for the
 * contents, and the result feeds both the box and what is inside it. Loading and disabled are
 * folded into one inert flag that blocks presses and dims the button.
 */
import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';
import { haptics } from '@/platform/haptics';
import { Icon, type IconName } from '@/ui/icons';
import { radius, space, type ThemeTokens, useTheme } from '@/ui/theme';
import { Text } from './Text';

export type ButtonVariant = 'primary' | 'secondary' | 'ghost' | 'danger';

export type ButtonProps = {
  label: string;
  onPress: () => void;
  /** What a press does, for a screen reader, where the label alone leaves it open. */
  accessibilityHint?: string;
  variant?: ButtonVariant;
  loading?: boolean;
  disabled?: boolean;
  icon?: IconName;
  /** The label and icon colour, for a button drawn on a fixed backdrop rather than the theme's. */
  contentColor?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * `secondary` is the one variant with a border colour, and Button sets a border width only when
 * there is such a colour. `primary` has no case of its own and takes the default.
 */
function variantColors(theme: ThemeTokens, variant: ButtonVariant) {
  switch (variant) {
    case 'secondary':
      return { background: theme.surface, content: theme.text, border: theme.border };
    case 'ghost':
      return { background: 'transparent', content: theme.text, border: undefined };
    case 'danger':
      return { background: theme.danger, content: theme.accentText, border: undefined };
    default:
      return { background: theme.accent, content: theme.accentText, border: undefined };
  }
}

export function Button({
  label,
  onPress,
  accessibilityHint,
  variant = 'primary',
  loading = false,
  disabled = false,
  icon,
  contentColor,
  style,
}: ButtonProps) {
  const theme = useTheme();
  const base = variantColors(theme, variant);
  // Replaces the content colour alone and leaves fill and border to the variant. An empty string
  // counts as not given.
  const colors = contentColor ? { ...base, content: contentColor } : base;
  // Either flag stops presses, so a second tap while loading can't run the action again, but
  // `loading` alone reports busy and swaps in the spinner.
  const inert = disabled || loading;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={accessibilityHint}
      aria-disabled={inert}
      aria-busy={loading}
      disabled={inert}
      onPress={() => {
        // The tick goes first, so an `onPress` that is slow or throws does not hold it back.
        haptics.selection();
        onPress();
      }}
      style={({ pressed }) => [
        styles.base,
        { backgroundColor: colors.background },
        colors.border ? { borderWidth: 1, borderColor: colors.border } : null,
        inert ? styles.inert : pressed ? styles.pressed : null,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={colors.content} />
      ) : (
        <>
          {icon ? <Icon name={icon} size={20} color={colors.content} /> : null}
          <Text variant="heading" style={{ color: colors.content }}>
            {label}
          </Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: 52,
    borderRadius: radius.pill,
    paddingHorizontal: space.xl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
  },
  inert: { opacity: 0.5 },
  pressed: { opacity: 0.85, transform: [{ scale: 0.98 }] },
});
