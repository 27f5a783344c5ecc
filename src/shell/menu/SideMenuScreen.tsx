/*
 * Builds the menu as data, three titled sections of rows, and draws them in a panel that slides in
 * from the left. The own profile feeds the card and the verification row, the update check feeds
 * the Updates row, and the theme decides which switch is offered. Rows that lead to a screen
 * replace the menu, the theme row stays in it, and sign-out closes it before ending the session.
 * The strip beside the panel closes it as well.
 */
import { router } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { ReduceMotion, SlideInLeft } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuth } from '@/core/session/AuthProvider';
import { useOwnProfile } from '@/core/session/profile';
import { appVersion, useUpdateAvailable } from '@/core/updates';
import type { IconName } from '@/ui/icons';
import { GroupTitle, IconButton, NavRow, Text } from '@/ui/kit';
import { Avatar, shownName, VerifiedBadge } from '@/ui/people';
import { radius, setThemeChoice, space, useTheme } from '@/ui/theme';
import { menuCard, verificationCaption, verifyRowDetail } from './card';
import { closeMenu } from './close';

/**
 * Built once, outside the component. With ReduceMotion.System the panel appears without sliding
 * when the system asks for less motion.
 */
const PANEL_IN = SlideInLeft.duration(220).reduceMotion(ReduceMotion.System);

/**
 * One row as data. The badge and a11y fields are taken out before the rest is spread onto NavRow,
 * which wants the badge as an object with a tone and the spoken text as accessibilityLabel; a new
 * field added here reaches NavRow as it is.
 */
type Row = {
  icon: IconName;
  /**
   * Also the React key of the row, so it must be unique within its section.
   */
  label: string;
  detail?: string;
  badge?: string;
  /**
   * Spoken in place of the visible text, for a row whose label names a state rather than the
   * action.
   */
  a11y?: string;
  danger?: boolean;
  onPress: () => void;
};

/** Opens a section in place of the menu, so going back returns to the screen under it. */
const go = (path: string) => () => router.replace(path);

/** The side menu: the own card, the ways to the screens without a tab, theme and sign-out. */
export function SideMenuScreen() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // The panel takes 84% of the width up to 360: a 390 wide window gives 327.6, and the cap takes
  // over from about 429.
  const { width } = useWindowDimensions();
  const { signOut } = useAuth();
  const { data } = useOwnProfile();
  const update = useUpdateAvailable();
  // Data may still be undefined while the profile loads; menuCard then gives an empty name, no
  // photo and no verification, so the card and the Get verified row can be drawn without waiting.
  const card = menuCard(data);

  // Rebuilt on each render, so the rows follow the profile, the update check and the theme. Array
  // order is screen order, and the title serves as the section's key.
  const sections: [string, Row[]][] = [
    [
      'Account',
      [
        {
          icon: 'badge',
          label: 'Get verified',
          detail: verifyRowDetail(card.verification),
          onPress: go('/get-verified'),
        },
        {
          icon: 'gear',
          label: 'Settings',
          detail: 'Profile, privacy, notifications, theme',
          onPress: go('/settings'),
        },
        { icon: 'bell', label: 'Notifications', onPress: go('/notifications') },
        { icon: 'search', label: 'Search', onPress: go('/search') },
      ],
    ],
    [
      'Explore',
      [
        {
          icon: 'shield',
          label: 'Share my location',
          detail: 'Let a trusted contact see where you are',
          onPress: go('/live-location'),
        },
        {
          icon: 'people',
          label: 'Circles',
          detail: 'A small group near you, four to six people',
          onPress: go('/circles'),
        },
        { icon: 'compass', label: 'Explore people', onPress: go('/explore') },
        { icon: 'target', label: 'Growth goals', onPress: go('/growth') },
        { icon: 'flag', label: 'Challenges', onPress: go('/challenges') },
        { icon: 'mentor', label: 'Mentorship', onPress: go('/mentorship') },
        { icon: 'folder', label: 'Projects', onPress: go('/projects') },
        { icon: 'plane', label: 'Travel', onPress: go('/travel') },
      ],
    ],
    [
      'App',
      [
        {
          icon: 'sparkle',
          label: 'Updates',
          detail: update.available ? 'A new version is ready' : `Version ${appVersion()}`,
          badge: update.available ? 'New' : undefined,
          onPress: go('/updates'),
        },
        { icon: 'chat', label: 'Send feedback', onPress: go('/feedback') },
        theme.dark
          ? {
              icon: 'sun',
              label: 'Light theme',
              a11y: 'Switch to light theme',
              // No navigation here: the new theme redraws the menu, and this row gives way to its
              // dark counterpart.
              onPress: () => setThemeChoice('light'),
            }
          : {
              icon: 'moon',
              label: 'Dark theme',
              a11y: 'Switch to dark theme',
              onPress: () => setThemeChoice('dark'),
            },
        {
          icon: 'exit',
          label: 'Sign out',
          danger: true,
          onPress: () => {
            // Leaving comes first, so the way back is chosen while the session is still open. The
            // sign-out promise is not awaited, as the handler has nothing left to do after it.
            closeMenu();
            void signOut();
          },
        },
      ],
    ],
  ];

  // The root is a row: the panel has a set width and the Pressable after it fills what remains.
  // Both the header's button and that strip are labelled "Close menu". A missing name becomes a
  // single space, which keeps the name line at its height.
  return (
    <View style={styles.root}>
      <Animated.View
        entering={PANEL_IN}
        style={[
          styles.panel,
          {
            width: Math.min(width * 0.84, 360),
            backgroundColor: theme.ground,
            paddingTop: insets.top + space.sm,
            paddingBottom: insets.bottom,
          },
        ]}
      >
        <View style={styles.header}>
          <Text variant="title" accessibilityRole="header">
            Menu
          </Text>
          <IconButton icon="close" label="Close menu" onPress={closeMenu} />
        </View>
        <ScrollView contentContainerStyle={styles.content}>
          <View
            style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}
          >
            <Avatar uri={card.photo} name={card.name} size={52} />
            <View style={styles.cardText}>
              <View style={styles.nameLine}>
                <Text variant="heading" numberOfLines={1} style={styles.name}>
                  {shownName(card.name) || ' '}
                </Text>
                {card.verification === 'VERIFIED' ? <VerifiedBadge size={16} /> : null}
              </View>
              <Text variant="caption" tone="muted">
                {verificationCaption(card.verification)}
              </Text>
            </View>
          </View>
          {sections.map(([title, rows]) => (
            <View key={title} style={styles.section}>
              <GroupTitle style={styles.sectionTitle}>{title}</GroupTitle>
              {rows.map(({ badge, a11y, ...row }) => (
                <NavRow
                  key={row.label}
                  {...row}
                  accessibilityLabel={a11y}
                  badge={badge ? { text: badge, tone: 'success' } : undefined}
                  chevron={false}
                  style={styles.row}
                />
              ))}
            </View>
          ))}
        </ScrollView>
      </Animated.View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close menu"
        onPress={closeMenu}
        style={styles.rest}
      />
    </View>
  );
}

/**
 * The name may shrink, so a long one is cut to one line and leaves room for the badge beside it.
 * The opaque root colour is what shows in the strip next to the panel.
 */
const styles = StyleSheet.create({
  root: { flex: 1, flexDirection: 'row', backgroundColor: '#07050c' },
  panel: { height: '100%' },
  rest: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.lg,
    paddingBottom: space.sm,
  },
  content: { paddingHorizontal: space.md, paddingBottom: space.xl, gap: space.lg },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  cardText: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  name: { flexShrink: 1 },
  section: { gap: space.xs },
  sectionTitle: { paddingHorizontal: space.md },
  // Lower and rounded, on the panel rather than in a group's box.
  row: { minHeight: 52, paddingHorizontal: space.md, borderRadius: radius.md },
});
