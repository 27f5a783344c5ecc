/*
 * Listens to live events for as long as it is mounted and holds at most one banner in state, with
 * one timer that removes it. An event goes through bannerFor with the current path; a result
 * replaces the banner and restarts the timer, while null changes nothing. A press, the timeout or
 * an unmount ends the wait, and a press also opens the conversation.
 */
import { router, usePathname } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut, ReduceMotion } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useLive } from '@/core/live';
import { Icon } from '@/ui/icons';
import { Text } from '@/ui/kit';
import { shownName } from '@/ui/people';
import { radius, space, useTheme } from '@/ui/theme';
import { BANNER_MS, type Banner, bannerFor, bannerLabel } from './banner';

const SHOW = FadeIn.duration(180).reduceMotion(ReduceMotion.System);
const HIDE = FadeOut.duration(160).reduceMotion(ReduceMotion.System);

/** The banner for a new message of another conversation, above every screen. */
export function MessageAlert() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const pathname = usePathname();
  const [banner, setBanner] = useState<Banner | null>(null);
  // A ref keeps the timer across renders without causing one, and lets the event handler, the
  // press and the unmount cleanup reach the same timer.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopTimer = () => {
    // Clearing the ref as well makes a repeated call do nothing.
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  // Torn down at sign-out: the hide timer goes with it.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  useLive((event) => {
    const next = bannerFor(event, pathname);
    // Leaving before the timer is touched lets a banner already shown keep its remaining time:
    // shown at 0 ms, with an ignored event at 2000 ms, it still goes at 5000 ms.
    if (!next) return;
    setBanner(next);
    // The previous timer must stop first. Otherwise, with messages at 0 and 3000 ms, the first
    // timer would remove the second banner at 5000 ms, after only 2000 ms on screen.
    stopTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      setBanner(null);
    }, BANNER_MS);
  });

  if (!banner) return null;

  const open = () => {
    stopTimer();
    setBanner(null);
    // The banner here is the one captured by this render, so its matchId is still readable after
    // the state was set to null.
    router.push({ pathname: '/messages/[matchId]', params: { matchId: banner.matchId } });
  };

  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: insets.top + space.sm }]}>
      <Animated.View key={`${banner.matchId}`} entering={SHOW} exiting={HIDE}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={bannerLabel(banner)}
          accessibilityLiveRegion="polite"
          onPress={open}
          style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}
        >
          <View style={[styles.mark, { backgroundColor: theme.accentSoft }]}>
            <Icon name="chat" size={22} color={theme.accent} />
          </View>
          <View style={styles.body}>
            <Text variant="label" numberOfLines={1}>
              {shownName(banner.from)}
            </Text>
            <Text variant="caption" tone="secondary" numberOfLines={1}>
              {banner.preview}
            </Text>
          </View>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: space.md, right: space.md, zIndex: 50, elevation: 50 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  mark: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
});
