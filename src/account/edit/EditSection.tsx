/**
 * The screen of the route "edit/[section]": one part of the own profile in its own form.
 * When the form is done, every profile read is refreshed and the screen goes back.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FaithForm } from '@/account/profile/FaithForm';
import { ProfileRead } from '@/account/profileTab/ProfileRead';
import { RevealFormTop } from '@/account/setup/forms';
import { IdentityStep } from '@/account/setup/IdentityStep';
import { IntentionsStep } from '@/account/setup/IntentionsStep';
import { InterestsStep } from '@/account/setup/InterestsStep';
import { PhotoStep } from '@/account/setup/PhotoStep';
import { PlaceStep } from '@/account/setup/PlaceStep';
import { PromptsStep } from '@/account/setup/PromptsStep';
import { type OwnProfile, profileKeys } from '@/core/calls/profile';
import { useOwnProfile } from '@/core/session/profile';
import { ScreenHeader, Text } from '@/ui/kit';
import { space, useTheme } from '@/ui/theme';
import { AboutForm } from './AboutForm';
import { type SectionId, sectionOf, sectionTitle, UNKNOWN_SECTION_TEXT } from './sections';

/**
 * Reads the section from the route and the own profile from the shared query, and hands both to
 * the matching form. The form reports back through done, which refreshes and then leaves, or
 * through onChanged, which only reads the own profile again and stays.
 */
export function EditSection() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const client = useQueryClient();
  // The raw parameter may be missing, repeated or unknown; a falsy section then selects the plain
  // message below instead of a form.
  const section = sectionOf(useLocalSearchParams().section);
  const read = useOwnProfile();
  const { refetch } = read;
  const scroller = useRef<ScrollView>(null);

  // A form whose save ends after the person has left (Back during the save) moves nothing.
  const open = useRef(true);
  useEffect(() => {
    // Set again here, not only in useRef, because React's Strict Mode runs the cleanup and the
    // effect once more on mount in development; the ref would otherwise stay false and done would
    // never leave.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // The await lasts until the profile queries in use have been read again, so the screen behind
  // does not show the old values. By default a failed refetch does not reject here, so the screen
  // still goes back after a save that worked.
  const done = useCallback(async () => {
    await client.invalidateQueries({ queryKey: profileKeys.all });
    // Checked after the await, since the person can leave while the refresh is running.
    if (!open.current) return;
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [client, router]);

  // The form sits at the top of the scroll, where it shows a save failure.
  const reveal = useCallback(() => scroller.current?.scrollTo({ y: 0, animated: true }), []);

  // The header stands outside ProfileRead, so the title and Back stay in place while the profile
  // loads or fails.
  return (
    <View style={[styles.screen, { backgroundColor: theme.ground }]}>
      <ScreenHeader title={sectionTitle(section)} />
      <ProfileRead read={read}>
        {(profile) => (
          <ScrollView
            ref={scroller}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + space.xxl }]}
          >
            {section ? (
              <RevealFormTop.Provider value={reveal}>
                <SectionForm
                  section={section}
                  profile={profile}
                  onDone={done}
                  onChanged={() => void refetch()}
                />
              </RevealFormTop.Provider>
            ) : (
              <Text tone="secondary">{UNKNOWN_SECTION_TEXT}</Text>
            )}
          </ScrollView>
        )}
      </ProfileRead>
    </View>
  );
}

function SectionForm({
  section,
  profile,
  onDone,
  onChanged,
}: {
  section: SectionId;
  profile: OwnProfile;
  /**
   * Settles only after the refresh, so a form that awaits it can stay busy until the screen
   * leaves.
   */
  onDone: () => Promise<void>;
  onChanged: () => void;
}) {
  switch (section) {
    case 'about':
      return <AboutForm profile={profile} onDone={onDone} />;
    case 'faith':
      return <FaithForm profile={profile} onDone={onDone} />;
    case 'photos':
      // The only form that also gets onChanged, to have the profile read again while it stays
      // open.
      return <PhotoStep profile={profile} onDone={onDone} onChanged={onChanged} />;
    case 'intentions':
      return <IntentionsStep profile={profile} onDone={onDone} />;
    case 'identity':
      return <IdentityStep profile={profile} onDone={onDone} />;
    case 'place':
      return <PlaceStep profile={profile} onDone={onDone} />;
    case 'interests':
      return <InterestsStep profile={profile} onDone={onDone} />;
    case 'prompts':
      return <PromptsStep profile={profile} onDone={onDone} />;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: space.xl, gap: space.lg },
});
