/*
 * Draws a row of three numbered circles with captions, deriving each one's look and spoken label
 * purely from how its position compares with the current stage.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/kit';
import { space, useTheme } from '@/ui/theme';

export type Stage = 1 | 2 | 3;

const STAGES = ['Capture', 'Submit', 'Review'] as const;
const CIRCLE = 28;

/** The three stages of a selfie check; those before `current` are done. */
export function Steps({ current }: { current: Stage }) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      {STAGES.map((caption, index) => {
        // Stages count from 1 and the array from 0. With `current` at 2, Capture (1) is done,
        // Submit (2) is the current step and Review (3) is to come.
        const stage = index + 1;
        const done = stage < current;
        const now = stage === current;
        // Spoken as part of the label, since the colours and the tick say nothing to a screen
        // reader.
        const state = done ? 'done' : now ? 'current step' : 'to come';
        return (
          <View
            key={caption}
            style={styles.stage}
            accessible
            accessibilityLabel={`${caption}, ${state}`}
          >
            <View
              style={[
                styles.circle,
                { backgroundColor: done || now ? theme.accent : theme.sunken },
              ]}
            >
              <Text variant="label" tone={done || now ? 'inverse' : 'muted'}>
                {done ? '✓' : String(stage)}
              </Text>
            </View>
            <Text variant="caption" tone={now ? 'accent' : done ? 'primary' : 'muted'}>
              {caption}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Half the side as the radius makes the square a circle, and `flex: 1` gives the stages equal
 * widths whatever their captions.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', gap: space.md },
  stage: { flex: 1, alignItems: 'center', gap: space.xs },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
