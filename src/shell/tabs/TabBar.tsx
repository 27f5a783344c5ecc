/*
 * Draws a pressable tab for each navigator route that has an entry in the tab table, and turns
 * presses into navigator calls. The selection comes from the navigator's state and the unread
 * count from the caller; the bar keeps no state of its own. A press first emits tabPress, and
 * navigation follows only when the tab is not already selected and no listener prevented the
 * event.
 */
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon } from '@/ui/icons';
import { Text } from '@/ui/kit';
import { fonts, useTheme } from '@/ui/theme';
import { MESSAGES_ROUTE, tabFor } from './tabs';
import { badgeText, tabLabel } from './unread';

type Props = Pick<BottomTabBarProps, 'state' | 'navigation'> & { unread: number };

/** The app's own tab bar: icon over title, the unread count on the Messages tab. */
export function TabBar({ state, navigation, unread }: Props) {
  const theme = useTheme();
  // The bottom inset keeps the tabs clear of the system's home indicator, with 8 as the least
  // padding: an inset of 34 gives 34, an inset of 0 gives 8.
  const insets = useSafeAreaInsets();
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        {
          backgroundColor: theme.surface,
          borderTopColor: theme.border,
          paddingBottom: Math.max(insets.bottom, 8),
        },
      ]}
    >
      {state.routes.map((route, index) => {
        const tab = tabFor(route.name);
        // Skipping here, rather than filtering the routes beforehand, keeps `index` in step with
        // state.index, which counts the skipped routes too.
        if (!tab) return null;
        const selected = state.index === index;
        const color = selected ? theme.accent : theme.textMuted;
        // The other tabs get 0, which leaves out the badge and keeps the label to the bare title.
        const count = route.name === MESSAGES_ROUTE ? unread : 0;
        const onPress = () => {
          // Emitted for the selected tab as well, so its screen can react to a repeated press.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!selected && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityLabel={tabLabel(tab.title, count)}
            onPress={onPress}
            style={styles.tab}
          >
            <View>
              <Icon name={tab.icon} size={24} color={color} strokeWidth={selected ? 2 : 1.6} />
              {count > 0 ? (
                <View
                  testID="unread-badge"
                  style={[
                    styles.badge,
                    { backgroundColor: theme.accent, borderColor: theme.surface },
                  ]}
                >
                  <Text style={[styles.badgeText, { color: theme.accentText }]}>
                    {badgeText(count)}
                  </Text>
                </View>
              ) : null}
            </View>
            <Text
              numberOfLines={1}
              style={[
                styles.title,
                { color, fontFamily: selected ? fonts.semibold : fonts.medium },
              ]}
            >
              {tab.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The badge is placed absolutely, so the icon does not move when it appears. A radius of 9 is half
 * its height of 18, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: 1, paddingTop: 6 },
  tab: { flex: 1, minHeight: 52, alignItems: 'center', justifyContent: 'center', gap: 2 },
  title: { fontSize: 12, lineHeight: 16 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -10,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, lineHeight: 12, fontFamily: fonts.semibold },
});
