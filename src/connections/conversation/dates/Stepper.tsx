import { Pressable, StyleSheet } from 'react-native';
import { Text } from '@/ui/kit';
import { useTheme } from '@/ui/theme';

const SIZE = 32;
const HIT = { top: 4, bottom: 4, left: 4, right: 4 };

export type StepperProps = {
  /** "−" or "+". */
  sign: string;
  /** What a press does, for assistive use ("Later by an hour"). */
  label: string;
  onPress: () => void;
};

/** One round step button of the time picker. */
export function Stepper({ sign, label, onPress }: StepperProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={HIT}
      onPress={() => onPress()}
      style={({ pressed }) => [
        styles.base,
        { backgroundColor: pressed ? theme.border : theme.sunken },
      ]}
    >
      <Text variant="heading" importantForAccessibility="no">
        {sign}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
