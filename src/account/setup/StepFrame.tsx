import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import Animated, { FadeInRight, FadeOutLeft, ReduceMotion } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from '@/ui/kit';
import { space } from '@/ui/theme';

const ENTER = FadeInRight.duration(260).reduceMotion(ReduceMotion.System);
const LEAVE = FadeOutLeft.duration(160).reduceMotion(ReduceMotion.System);

export type StepFrameProps = { title: string; blurb: string; children?: ReactNode };

/** One step of the wizard: it slides in from the right and out to the left. */
export function StepFrame({ title, blurb, children }: StepFrameProps) {
  const insets = useSafeAreaInsets();
  return (
    <Animated.View entering={ENTER} exiting={LEAVE} style={styles.fill}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + space.xxl }]}
      >
        <Text variant="title" accessibilityRole="header">
          {title}
        </Text>
        <Text tone="secondary">{blurb}</Text>
        {children}
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: space.xl, gap: space.lg },
});
