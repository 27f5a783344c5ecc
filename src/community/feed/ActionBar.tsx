import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';
import { Icon, type IconName } from '@/ui/icons';
import { Text } from '@/ui/kit';
import { space, useTheme } from '@/ui/theme';

export type ActionProps = {
  icon: IconName;
  label: string;
  accessibilityLabel: string;
  active: boolean;
  onPress: () => void;
  /** Moves the icon (the like's heart). */
  iconStyle?: StyleProp<AnimatedStyle<ViewStyle>>;
};

/** One of the card's four actions: an icon over its label, in the accent colour while on. */
export function Action({
  icon,
  label,
  accessibilityLabel,
  active,
  onPress,
  iconStyle,
}: ActionProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-selected={active}
      onPress={() => onPress()}
      style={({ pressed }) => [styles.action, pressed ? styles.pressed : null]}
    >
      <Animated.View style={iconStyle}>
        <Icon name={icon} size={20} color={active ? theme.accent : theme.textSecondary} />
      </Animated.View>
      <Text variant="caption" tone={active ? 'accent' : 'secondary'} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The four actions side by side, each as wide as the others, under a line. */
export function ActionBar({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return <View style={[styles.bar, { borderTopColor: theme.border }]}>{children}</View>;
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: 1 },
  action: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
  },
  pressed: { opacity: 0.6 },
});
