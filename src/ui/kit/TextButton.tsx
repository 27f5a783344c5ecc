import { type Insets, Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { Text, type TextTone } from './Text';

export type TextButtonProps = {
  label: string;
  onPress: () => void;
  tone?: TextTone;
  disabled?: boolean;
  /** Read out in place of the label where the short text alone would not say what it does. */
  accessibilityLabel?: string;
  hitSlop?: Insets | number;
  style?: StyleProp<ViewStyle>;
};

/** A button drawn as its label alone. It gives no haptic; a caller that wants one gives it. */
export function TextButton({
  label,
  onPress,
  tone = 'accent',
  disabled = false,
  accessibilityLabel,
  hitSlop,
  style,
}: TextButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={hitSlop}
      onPress={() => onPress()}
      style={[disabled ? styles.inert : null, style]}
    >
      <Text variant="label" tone={tone}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  inert: { opacity: 0.5 },
});
