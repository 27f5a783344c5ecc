/*
 * Draws the top row of the Home tab from what its parent hands down: the profile, the unread count
 * and the clock reading. It fetches nothing and keeps no state; its two round buttons only push a
 * route. The count takes two forms, a short badge for the eye and a full label for screen readers.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import type { OwnProfile } from '@/core/calls/profile';
import { badgeText, tabLabel } from '@/shell/tabs/unread';
import { Icon, type IconName } from '@/ui/icons';
import { Text } from '@/ui/kit';
import { fonts, radius, space, useTheme } from '@/ui/theme';
import { firstName, greetingFor } from './rules';

export type HomeHeaderProps = {
  /** None until the own profile has been read. */
  profile: OwnProfile | undefined;
  /**
   * Home passes 0 until the count has been read, so a count not yet known looks the same as none
   * unread.
   */
  unread: number;
  /** The device's clock as the screen is drawn. */
  now: Date;
};

/** The greeting, the user's first name, and the ways to search and to the notifications. */
export function HomeHeader({ profile, unread, now }: HomeHeaderProps) {
  // the bell counts as the tab bar's Messages badge does
  const badge = unread > 0 ? badgeText(unread) : null;
  // With 100 unread the badge says 99+ while the label says "Notifications, 100 unread"; with 0
  // there is no badge and the label is just "Notifications". The greeting goes by the device's
  // local hour.
  return (
    <View style={styles.row}>
      <View style={styles.names}>
        <Text tone="muted">{greetingFor(now.getHours())}</Text>
        <Text variant="display" accessibilityRole="header" numberOfLines={1}>
          {firstName(profile)}
        </Text>
      </View>
      <RoundButton icon="search" label="Search" onPress={() => router.push('/search')} />
      <RoundButton
        icon="bell"
        label={tabLabel('Notifications', unread)}
        onPress={() => router.push('/notifications')}
        badge={badge}
      />
    </View>
  );
}

/**
 * The icon has no text, so `label` is what gives the button its accessible name.
 */
function RoundButton({
  icon,
  label,
  onPress,
  badge,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  /**
   * Left out by the search button; undefined, null and an empty string all draw no badge.
   */
  badge?: string | null;
}) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.round,
        { backgroundColor: pressed ? theme.sunken : theme.surface, borderColor: theme.border },
      ]}
    >
      <Icon name={icon} size={22} color={theme.text} />
      {badge ? (
        <View testID="unread-badge" style={[styles.badge, { backgroundColor: theme.accent }]}>
          <Text style={[styles.badgeText, { color: theme.accentText }]}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const BUTTON = 48;
/**
 * Used as a minimum width but a fixed height, so one digit sits in a near-round dot and 99+
 * stretches it sideways.
 */
const BADGE = 18;

/**
 * `names` takes the width the buttons leave, which keeps them at the right edge while a long name
 * is cut to one line. The badge is positioned against the button and reaches 2 past its top right
 * corner.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingHorizontal: space.lg },
  names: { flex: 1 },
  round: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: BADGE,
    height: BADGE,
    borderRadius: radius.pill,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: fonts.semibold, fontSize: 11, lineHeight: 14 },
});
