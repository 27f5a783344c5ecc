import { type ReactNode, useCallback, useRef } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import Animated, { FadeInRight, FadeOutLeft, ReduceMotion } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from '@/ui/kit';
import { space } from '@/ui/theme';
import { RevealFormTop } from './forms';

const ENTER = FadeInRight.duration(260).reduceMotion(ReduceMotion.System);
const LEAVE = FadeOutLeft.duration(160).reduceMotion(ReduceMotion.System);

export type StepFrameProps = { title: string; blurb: string; children?: ReactNode };

/**
 * One step of the wizard: it slides in from the right and out to the left. It scrolls its
 * form's top back into view when the form asks (a save failure shows there).
 */
export function StepFrame({ title, blurb, children }: StepFrameProps) {
  const insets = useSafeAreaInsets();
  const scroller = useRef<ScrollView>(null);
  const offset = useRef(0);
  const formTop = useRef(0);

  const reveal = useCallback(() => {
    // A little room above the form's first line, as the frame's own top inset gives.
    const y = Math.max(0, formTop.current - space.lg);
    if (offset.current > y) scroller.current?.scrollTo({ y, animated: true });
  }, []);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  }, []);
  const onFormLayout = useCallback((e: LayoutChangeEvent) => {
    formTop.current = e.nativeEvent.layout.y;
  }, []);

  return (
    <Animated.View entering={ENTER} exiting={LEAVE} style={styles.fill}>
      <ScrollView
        ref={scroller}
        keyboardShouldPersistTaps="handled"
        onScroll={onScroll}
        scrollEventThrottle={32}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + space.xxl }]}
      >
        <Text variant="title" accessibilityRole="header">
          {title}
        </Text>
        <Text tone="secondary">{blurb}</Text>
        <View testID="step-form" onLayout={onFormLayout}>
          <RevealFormTop.Provider value={reveal}>{children}</RevealFormTop.Provider>
        </View>
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: space.xl, gap: space.lg },
});
