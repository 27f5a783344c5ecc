/**
 * The settings hub (route "settings"): titled groups of rows leading to the profile editors,
 * verification, the preference screens, blocked people, the account screen, the service's
 * pages, updates and feedback; the theme is chosen and every session ended right here.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { originUrl } from '@/core/links';
import { useOwnProfile } from '@/core/session/profile';
import { appVersion, useUpdateAvailable } from '@/core/updates';
import { appInfo } from '@/platform/appInfo';
import { browser } from '@/platform/browser';
import { ota } from '@/platform/updates';
import { NavRow, RowGroup, ScreenHeader, Text } from '@/ui/kit';
import { space, useTheme, useThemeChoice } from '@/ui/theme';
import { SettingsThemeChoice } from './SettingsThemeChoice';
import { footerLines, updatesDetail, verificationDetail } from './settingsText';
import { useSignOutEverywhere } from './signOutEverywhere';

/** A page of the service in the in-app browser; one that fails to open leaves the screen. */
const openPage = (path: string) => () => void browser.open(originUrl(path)).catch(() => {});

/**
 * Holds no state of its own: the details, the badge and the chosen theme box are worked out on
 * each render from what the hooks return, so they follow the profile, the update check and the
 * theme as these change. Rows that lead to a screen press through `go`, the service's pages
 * through `openPage`, and only the theme boxes and the sign-out act in place. Label and detail
 * together make a row's accessible name, by which the tests find it, so rewording either one means
 * changing the tests too.
 */
export function Settings() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  // Undefined until the profile is read, hence the optional chaining where it is used; the row
  // then says "Get the blue badge" and can still be pressed.
  const { data } = useOwnProfile();
  // Feeds both the detail and the badge of "Updates": `available` true with version 2.4.0 gives "A
  // new version (2.4.0) is ready to install" and "New", while false gives the installed version
  // and no badge.
  const update = useUpdateAvailable();
  // Read here and handed down, since the boxes keep no choice themselves; a press reaches them
  // again as a new `value` through this hook.
  const choice = useThemeChoice();
  // The hook drops a press that comes while its question is open or its write is running, so the
  // row needs no disabled state.
  const everywhere = useSignOutEverywhere();
  // Returns a handler instead of navigating: `go('/edit/about')` runs on every render, and a
  // direct `push` there would leave the screen while it is being drawn.
  const go = (path: string) => () => router.push(path);
  // Used by both the "Updates" detail and the footer, so the two cannot name different versions.
  const version = appVersion();

  return (
    <View style={[styles.screen, { backgroundColor: theme.ground }]}>
      <ScreenHeader title="Settings" />
      <ScrollView
        contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + space.xl }]}
      >
        <RowGroup title="Your profile">
          <NavRow
            icon="user"
            label="About you"
            detail="Headline, work and bio"
            onPress={go('/edit/about')}
          />
          <NavRow icon="camera" label="Photos" onPress={go('/edit/photos')} />
          <NavRow icon="target" label="What you are looking for" onPress={go('/edit/intentions')} />
          <NavRow icon="badge" label="Identity" onPress={go('/edit/identity')} />
          <NavRow icon="pin" label="Where you are" onPress={go('/edit/place')} />
          <NavRow icon="sparkle" label="Interests" onPress={go('/edit/interests')} />
          <NavRow icon="chat" label="Prompts" onPress={go('/edit/prompts')} />
          <NavRow
            icon="heart"
            label="Faith and family"
            detail="Optional, and you choose who sees it"
            onPress={go('/edit/faith')}
          />
          <NavRow
            icon="badge"
            label="Get verified"
            detail={verificationDetail(data?.profile?.verification)}
            onPress={go('/get-verified')}
          />
        </RowGroup>
        <RowGroup title="Appearance">
          <SettingsThemeChoice value={choice} />
        </RowGroup>
        <RowGroup title="Preferences">
          <NavRow icon="bell" label="Notifications" onPress={go('/settings/notifications')} />
          <NavRow
            icon="eye"
            label="Privacy"
            detail="What people can see about you"
            onPress={go('/settings/privacy')}
          />
          <NavRow icon="shield" label="Blocked people" onPress={go('/settings/blocked')} />
        </RowGroup>
        <RowGroup title="Account">
          <NavRow icon="lock" label="Account and deletion" onPress={go('/settings/account')} />
          <NavRow
            icon="exit"
            label="Sign out on every device"
            danger
            chevron={false}
            onPress={() => void everywhere.start()}
          />
        </RowGroup>
        <RowGroup title="About">
          <NavRow icon="info" label="Terms" onPress={openPage('/terms')} />
          <NavRow icon="lock" label="Privacy policy" onPress={openPage('/privacy')} />
          <NavRow icon="shield" label="Safety" onPress={openPage('/safety')} />
        </RowGroup>
        <RowGroup title="App">
          <NavRow
            icon="sparkle"
            label="Updates"
            detail={updatesDetail(update, version)}
            badge={update.available ? { text: 'New', tone: 'success' } : undefined}
            onPress={go('/updates')}
          />
          <NavRow
            icon="chat"
            label="Send feedback"
            detail="Tell us what is working and what is not"
            onPress={go('/feedback')}
          />
        </RowGroup>
        <View accessible style={styles.footer}>
          {footerLines(version, appInfo.buildNumber(), ota.updateId).map((line) => (
            <Text key={line} variant="caption" tone="muted" style={styles.centred}>
              {line}
            </Text>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The column's `gap` spaces the groups and the footer, so a new group needs no margin. Its bottom
 * padding is added during render instead, because it depends on the device's safe area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { paddingHorizontal: space.lg, paddingTop: space.sm, gap: space.xl },
  footer: { alignItems: 'center', gap: space.xs },
  centred: { textAlign: 'center' },
});
