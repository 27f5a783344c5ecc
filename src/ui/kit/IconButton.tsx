import { Pressable, type PressableProps, StyleSheet } from 'react-native';
import { Icon, type IconName } from '@/ui/icons';
import { useTheme } from '@/ui/theme';

export type IconButtonProps = Omit<PressableProps, 'children' | 'onPress'> & {
  icon: IconName;
  /** The button's only text, read out by assistive technology. */
  label: string;
  onPress: () => void;
  /** The icon colour, for a button drawn on a fixed backdrop rather than the theme's. */
  color?: string;
};

const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

export function IconButton({ icon, label, onPress, color, style, ...rest }: IconButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={HIT}
      {...rest}
      accessibilityLabel={label}
      onPress={() => onPress()}
      style={(state) => [
        styles.base,
        state.pressed ? { backgroundColor: theme.sunken } : null,
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      <Icon name={icon} size={22} color={color ?? theme.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
