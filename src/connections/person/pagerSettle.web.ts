import type { ScrollViewProps } from 'react-native';
import type { SettleHandler } from './pagerSettle';

/**
 * In the browser a scroll box has no fling events, so onMomentumScrollEnd never comes.
 * With a throttle of 0, react-native-web's onScroll comes only when a scroll starts (still
 * on the page it left) and once the box has been still for a moment after snapping: that
 * last one is the settle.
 */
export function settleProps(
  onSettle: SettleHandler,
): Pick<ScrollViewProps, 'onMomentumScrollEnd' | 'onScroll' | 'scrollEventThrottle'> {
  return { onScroll: onSettle, scrollEventThrottle: 0 };
}
