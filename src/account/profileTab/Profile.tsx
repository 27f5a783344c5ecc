/**
 * The Profile tab: the signed-in person's own profile as a summary, with a way into the
 * editing of each part, the bio edited in place, and sign-out.
 */
import { useRouter } from 'expo-router';
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { OwnProfile } from '@/core/calls/profile';
import { useAuth } from '@/core/session/AuthProvider';
import { useOwnProfile } from '@/core/session/profile';
import { useGuardedMutation } from '@/core/useGuardedMutation';
import { dialogs } from '@/platform/dialogs';
import { MenuButton } from '@/shell/menu';
import { primaryPhoto } from '@/shell/menu/card';
import { Button, Card, IconButton, NavRow, PullRefresh, RowGroup, Text } from '@/ui/kit';
import { Avatar, shownName, VerifiedBadge } from '@/ui/people';
import { radius, space, useTheme } from '@/ui/theme';
import { AboutInline } from './AboutInline';
import { editEntries } from './details';
import { ProfileRead } from './ProfileRead';

// The blue of the verified seal.
const VERIFIED_BLUE = '#1d9bf0';

/**
 * Reads the profile through useOwnProfile and gives the whole query to ProfileRead, which calls
 * the function below it once there is a profile to show. ProfileBody can therefore take a profile
 * as given and has no loading or failure state of its own. The pull gesture sits inside that
 * content, so while the first read is running or has failed, the way to read again is the retry of
 * ProfileRead.
 */
export function Profile() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const read = useOwnProfile();
  // The same refetch serves the pull gesture and a saved bio. Its promise is dropped with void
  // because a failure comes back through the query: read.isError turns true and ProfileRead puts
  // its failure view over the content.
  const { refetch } = read;
  return (
    <View style={[styles.screen, { backgroundColor: theme.ground, paddingTop: insets.top }]}>
      <ProfileRead read={read}>
        {(profile) => (
          <ScrollView
            contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + space.xxl }]}
            keyboardShouldPersistTaps="handled"
            refreshControl={
              <PullRefresh refreshing={read.isRefetching} onRefresh={() => void refetch()} />
            }
          >
            <ProfileBody profile={profile} onBioSaved={() => void refetch()} />
          </ScrollView>
        )}
      </ProfileRead>
    </View>
  );
}

/**
 * Draws the sections from the one profile object, so a re-read after a saved bio brings the
 * summary, the entry details and the cards up to date together. Headline, place, interests and
 * prompts leave no gap when empty. The entries of editEntries stay in that case, so a profile
 * without interests has no Interests card but still a row reading "None yet" that leads to the
 * editor.
 */
function ProfileBody({ profile, onBioSaved }: { profile: OwnProfile; onBioSaved: () => void }) {
  const theme = useTheme();
  const router = useRouter();
  // Takes the path first and returns the press handler. Writing onPress={router.push(path)}
  // instead would navigate while rendering.
  const open = (path: string) => () => router.push(path);
  // Any other value, a missing one included, counts as not verified. The badge and the caption
  // both hang on this one flag, so they appear together.
  const verified = profile.verification === 'VERIFIED';
  // A missing or null list becomes an empty one, so the length check and the two maps below need
  // no checks of their own.
  const interests = profile.interests ?? [];
  const prompts = profile.prompts ?? [];
  const name = profile.displayName ?? '';

  // A fragment rather than a View, so that the sections are direct children of the scroll content
  // and the gap of styles.column falls between them.
  return (
    <>
      <View style={styles.menu}>
        <MenuButton />
      </View>
      <View style={styles.summary}>
        <Avatar uri={primaryPhoto(profile.photos)} name={name} size={112} />
        <View style={styles.nameLine}>
          <Text variant="title" accessibilityRole="header" style={styles.name}>
            {shownName(name)}
          </Text>
          {verified ? <VerifiedBadge size={22} /> : null}
        </View>
        {verified ? (
          <Text variant="caption" style={{ color: VERIFIED_BLUE }}>
            Verified by Orvette
          </Text>
        ) : null}
        {profile.headline ? (
          <Text tone="secondary" style={styles.centred}>
            {profile.headline}
          </Text>
        ) : null}
        {profile.location?.displayName ? (
          <Text variant="caption" tone="muted" style={styles.centred}>
            {profile.location.displayName}
          </Text>
        ) : null}
      </View>
      <View style={styles.buttons}>
        <Button label="Photos" icon="camera" onPress={open('/edit/photos')} style={styles.button} />
        <Button
          label="Settings"
          icon="gear"
          variant="secondary"
          onPress={open('/settings')}
          style={styles.button}
        />
      </View>
      <RowGroup title="Edit your profile">
        {editEntries(profile).map((e) => (
          <NavRow
            key={e.path}
            icon={e.icon}
            label={e.label}
            detail={e.detail}
            onPress={open(e.path)}
          />
        ))}
      </RowGroup>
      <Card>
        <View style={styles.cardHead}>
          <Text variant="heading" accessibilityRole="header" style={styles.grow}>
            About
          </Text>
          <IconButton
            icon="edit"
            label="Edit name, headline and work"
            onPress={open('/edit/about')}
          />
        </View>
        <AboutInline bio={profile.bio} onSaved={onBioSaved} />
      </Card>
      {interests.length > 0 ? (
        <Card>
          <Text variant="heading" accessibilityRole="header">
            Interests
          </Text>
          <View style={styles.pills}>
            {interests.map((i) => (
              <View key={i.slug} style={[styles.pill, { backgroundColor: theme.sunken }]}>
                <Text variant="caption">{i.label}</Text>
              </View>
            ))}
          </View>
        </Card>
      ) : null}
      {prompts.map((p) => (
        <Card key={p.id}>
          <Text variant="caption" tone="muted">
            {p.question}
          </Text>
          <Text variant="heading">{p.answer}</Text>
        </Card>
      ))}
      <SignOut />
    </>
  );
}

/**
 * Signing out runs in two stages with a guard for each: the asking ref covers the time the
 * question is open, and the guarded mutation covers the sign-out itself. The button shows as busy
 * in the second stage and stays as it is while the question is up.
 */
function SignOut() {
  const { signOut } = useAuth();
  const out = useGuardedMutation({ mutationFn: () => signOut() });
  // One question at a time: a second press while the alert is up asks nothing more.
  const asking = useRef(false);

  // A press passes the guards, asks, and starts the sign-out if the answer is yes. A refusal
  // changes nothing, and the next press asks again.
  const onPress = async () => {
    // Both are looked up at the moment of the press. A state value in place of the ref would still
    // read false in a second press that came before the next render, and two alerts would open.
    if (asking.current || out.isHeld()) return;
    asking.current = true;
    try {
      const sure = await dialogs.confirm({
        title: 'Sign out?',
        message: 'You can sign back in with the same email and password.',
        confirmLabel: 'Sign out',
        destructive: true,
      });
      // Started without waiting, so asking is let go as soon as the answer is in and does not stay
      // set for the length of the sign-out. From here on out.isHeld() is what turns further
      // presses away.
      if (sure) void out.start();
    } finally {
      // Runs after yes, after no and when the dialog itself throws. Left at true, the ref would
      // make the button ignore presses for as long as the component is mounted.
      asking.current = false;
    }
  };

  return (
    <Button
      label="Sign out"
      icon="exit"
      variant="secondary"
      loading={out.busy}
      onPress={() => void onPress()}
    />
  );
}

/**
 * In nameLine the name may shrink, so a long one wraps and leaves the badge its room. The flex of
 * 1 on button splits the row evenly between Photos and Settings, and on grow it pushes the edit
 * icon to the far end of the card's head.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { padding: space.lg, gap: space.lg },
  menu: { alignItems: 'flex-start' },
  summary: { alignItems: 'center', gap: space.xs },
  nameLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    marginTop: space.sm,
  },
  centred: { textAlign: 'center' },
  name: { textAlign: 'center', flexShrink: 1 },
  buttons: { flexDirection: 'row', gap: space.md },
  button: { flex: 1 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  pill: { borderRadius: radius.pill, paddingHorizontal: space.md, paddingVertical: space.xs },
});
