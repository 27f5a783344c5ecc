import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
} from 'react-native-reanimated';
import type { Goal } from '@/core/calls/growth';
import { Icon } from '@/ui/icons';
import { Card, Text } from '@/ui/kit';
import { space, useTheme } from '@/ui/theme';
import { goalCaption, streakCaption, streakOf } from './rules';

const BUTTON = 52;
const POP_SCALE = 1.25;
// Damping 6 is meant for a mass of 1 and a stiffness of 100; at the engine's default mass
// of 4 it would wobble for seconds.
const POP_SPRING = { damping: 6, mass: 1, stiffness: 100, reduceMotion: ReduceMotion.Never };
// The way back uses the engine's own spring.
const BACK_SPRING = { reduceMotion: ReduceMotion.Never };

export type GoalRowProps = {
  goal: Goal;
  /** Given the goal as drawn when pressed: it decides between a check-in and an undo. */
  onCheckIn: (goal: Goal) => void;
};

/** One goal: title, kind and cadence, the streak, and the round check button. */
export const GoalRow = memo(function GoalRow({ goal, onCheckIn }: GoalRowProps) {
  const theme = useTheme();
  const scale = useSharedValue(1);
  const popStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const met = goal.metThisPeriod;
  const streakColor = streakOf(goal) !== 0 ? theme.accent : theme.textMuted;

  const press = () => {
    // A small celebration the user asked for by pressing, so it plays under reduced motion too.
    if (!met) {
      scale.value = withSequence(
        ReduceMotion.Never,
        withSpring(POP_SCALE, POP_SPRING),
        withSpring(1, BACK_SPRING),
      );
    }
    onCheckIn(goal);
  };

  return (
    <Card style={styles.row}>
      <View style={styles.text}>
        <Text variant="heading">{goal.title}</Text>
        <Text variant="caption" tone="muted">
          {goalCaption(goal)}
        </Text>
        <View style={styles.streak}>
          <Icon name="bolt" size={16} color={streakColor} />
          <Text variant="caption" style={{ color: streakColor }}>
            {streakCaption(goal)}
          </Text>
        </View>
      </View>
      <Animated.View testID="check-pop" style={popStyle}>
        <Pressable
          accessibilityRole="checkbox"
          aria-checked={met}
          accessibilityLabel={
            met ? `Undo check in for ${goal.title}` : `Check in for ${goal.title}`
          }
          onPress={press}
          style={[
            styles.button,
            met
              ? { backgroundColor: theme.accent }
              : { backgroundColor: theme.sunken, borderWidth: 1.5, borderColor: theme.border },
          ]}
        >
          <Icon
            name="check"
            size={26}
            strokeWidth={2.2}
            color={met ? theme.accentText : theme.textMuted}
          />
        </Pressable>
      </Animated.View>
    </Card>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  text: { flex: 1, gap: space.xs },
  streak: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  button: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
