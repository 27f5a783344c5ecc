/**
 * DecisionBar: the four round buttons under the deck: undo, pass, love, like.
 *
 * Props:
 * - `disabled` (boolean): pass, love and like do nothing and are drawn faint.
 * - `undoable` (boolean): whether the undo button is on; it does not depend on `disabled`.
 * - `onDecide(kind: "PASS" | "SUPER_LIKE" | "LIKE")`: a decision on the top pick.
 * - `onUndo()`: take back the newest decision.
 *
 * Each press plays its impact haptic before the call.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { InteractionKind } from '@/core/calls/discover';
import { haptics } from '@/platform/haptics';
import { Icon, type IconName } from '@/ui/icons';
import { space, type ThemeTokens, useTheme } from '@/ui/theme';

export type DecisionBarProps = {
  disabled: boolean;
  undoable: boolean;
  onDecide: (kind: InteractionKind) => void;
  onUndo: () => void;
};

const LOVE_COLOR = '#7361BE';
/** Buttons wider than this give a medium impact, the others a light one. */
const MEDIUM_FROM = 60;

type Choice = {
  label: string;
  icon: IconName;
  size: number;
  color: (theme: ThemeTokens) => string;
  act: 'undo' | InteractionKind;
};

const CHOICES: readonly Choice[] = [
  { label: 'Undo last decision', icon: 'undo', size: 48, color: (t) => t.textMuted, act: 'undo' },
  { label: 'Pass', icon: 'close', size: 64, color: (t) => t.danger, act: 'PASS' },
  { label: 'Love', icon: 'star', size: 56, color: () => LOVE_COLOR, act: 'SUPER_LIKE' },
  { label: 'Like', icon: 'heart', size: 64, color: (t) => t.success, act: 'LIKE' },
];

export function DecisionBar({ disabled, undoable, onDecide, onUndo }: DecisionBarProps) {
  const theme = useTheme();
  return (
    <View style={styles.bar}>
      {CHOICES.map((choice) => {
        const { act, size } = choice;
        const enabled = act === 'undo' ? undoable : !disabled;
        return (
          <Pressable
            key={choice.label}
            accessibilityRole="button"
            accessibilityLabel={choice.label}
            aria-disabled={!enabled}
            disabled={!enabled}
            onPress={() => {
              haptics.impact(size > MEDIUM_FROM ? 'medium' : 'light');
              if (act === 'undo') onUndo();
              else onDecide(act);
            }}
            style={({ pressed }) => [
              styles.button,
              {
                width: size,
                height: size,
                borderRadius: size / 2,
                backgroundColor: theme.surface,
                borderColor: theme.border,
              },
              enabled ? null : styles.off,
              pressed ? styles.pressed : null,
            ]}
          >
            <Icon
              name={choice.icon}
              size={size * 0.42}
              color={choice.color(theme)}
              strokeWidth={2}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: space.lg },
  button: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.4 },
  pressed: { transform: [{ scale: 0.92 }] },
});
