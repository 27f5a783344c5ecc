import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';

export type SettleHandler = (e: NativeSyntheticEvent<NativeScrollEvent>) => void;

/**
 * The scroll props that report a pager coming to rest. On a phone that is the end of the
 * fling; scroll events mid-slide are left alone, so the bars do not flicker.
 */
export function settleProps(
  onSettle: SettleHandler,
): Pick<ScrollViewProps, 'onMomentumScrollEnd' | 'onScroll' | 'scrollEventThrottle'> {
  return { onMomentumScrollEnd: onSettle };
}
