/**
 * The account screen (route "settings/account"): pausing and resuming the account, and
 * deleting it once the person has typed the confirmation word.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { failureText } from '@/core/ApiError';
import { accountApi, accountKeys, accountQuery } from '@/core/calls/account';
import { discoverKeys } from '@/core/calls/discover';
import { profileKeys } from '@/core/calls/profile';
import { useAuth } from '@/core/session/AuthProvider';
import { useGuardedMutation } from '@/core/useGuardedMutation';
import { Button, Card, Field, Notice, ScreenHeader, Text } from '@/ui/kit';
import { space, useTheme } from '@/ui/theme';
import {
  type AccountStanding,
  accountStanding,
  confirmsDeletion,
  DELETE_FAILED,
  PAUSE_FAILED,
} from './accountRules';

/**
 * Pausing and deleting are two separate guarded mutations, so each has its own busy state and one
 * can run while the other is under way. They share a single error line, which the start of either
 * action clears.
 */
export function AccountSettings() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const { signOut } = useAuth();
  const account = useQuery(accountQuery);
  // Null until a status has been read, and it is tested before the query's own flags when the card
  // is chosen. A later read that fails while older data is at hand therefore leaves the pause or
  // resume card standing; the "did not load" card is for having no status at all.
  const standing = accountStanding(account.data);
  // Kept exactly as typed, because confirmsDeletion judges the raw text: "DELETE" passes, "Delete"
  // and "DELETE " do not.
  const [typed, setTyped] = useState('');
  const [error, setError] = useState<string | null>(null);

  // Takes the standing as its argument, so the direction is fixed at the press: "paused" resumes,
  // "active" pauses.
  const pausing = useGuardedMutation({
    mutationFn: async (from: AccountStanding) => {
      // When this call fails, the error leaves the function here and nothing is invalidated. When
      // it succeeds, the wait below lasts until the refetches of the queries in use have ended, so
      // the button stays busy until the new status is in and does not offer the old action again
      // in between.
      await (from === 'paused' ? accountApi.resume() : accountApi.pause());
      // A paused account is dealt no picks, and its profile says so: all three are read anew.
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: accountKeys.me }),
        queryClient.invalidateQueries({ queryKey: discoverKeys.all }),
        queryClient.invalidateQueries({ queryKey: profileKeys.me }),
      ]);
    },
  });

  // The promise of signOut is returned to the mutation, which counts as running until it settles.
  // The button thus stays busy through the sign-out, and a deletion cannot be sent a second time
  // meanwhile. A refused deletion skips onSuccess and leaves the person signed in.
  const deleting = useGuardedMutation({
    mutationFn: () => accountApi.remove(),
    // The account is gone: this device's session ends and the welcome screen shows.
    onSuccess: () => signOut(),
  });

  // With no standing there is no direction to choose, so nothing is sent. The hold is tested
  // before the error is cleared, so a press that starts nothing also leaves the message alone.
  const onPause = () => {
    if (standing === null || pausing.isHeld()) return;
    setError(null);
    void pausing.start(standing, { onError: (e) => setError(failureText(e, PAUSE_FAILED)) });
  };

  // Tests the word again although the button is disabled without it, so the rule does not rest on
  // the button alone.
  const onDelete = () => {
    if (!confirmsDeletion(typed) || deleting.isHeld()) return;
    setError(null);
    // The mutation takes no argument, and undefined fills that place so that the options come
    // second. The typed word is not cleared on failure, so the person can press again at once.
    void deleting.start(undefined, { onError: (e) => setError(failureText(e, DELETE_FAILED)) });
  };

  // The padding behaviour makes room for the keyboard, which matters for the field near the
  // bottom. With taps set to "handled", a press on the delete button counts while the keyboard is
  // still open; otherwise the first tap would just close it. The notice stands between the cards
  // and the field because it serves both actions.
  return (
    <KeyboardAvoidingView
      behavior="padding"
      style={[styles.screen, { backgroundColor: theme.ground }]}
    >
      <ScreenHeader title="Account" />
      <ScrollView
        contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + space.xl }]}
        keyboardShouldPersistTaps="handled"
      >
        <Card>
          {standing === 'paused' ? (
            <>
              <Text variant="heading" accessibilityRole="header">
                Your account is paused
              </Text>
              <Text tone="secondary">
                Nobody new can see you or write to you. Your profile, conversations and photos are
                all still here.
              </Text>
              <Button label="Start again" loading={pausing.busy} onPress={onPause} />
            </>
          ) : standing === 'active' ? (
            <>
              <Text variant="heading" accessibilityRole="header">
                Take a break
              </Text>
              <Text tone="secondary">
                Pausing hides you from Discover and search, and stops new people writing to you.
                Your conversations and photos stay exactly as they are, and you can come back
                whenever you like.
              </Text>
              <Button
                label="Pause my account"
                variant="secondary"
                loading={pausing.busy}
                onPress={onPause}
              />
            </>
          ) : account.isPending ? (
            <View style={styles.checking} accessible accessibilityLabel="Checking your account">
              <ActivityIndicator color={theme.accent} />
              <Text tone="secondary">Checking your account…</Text>
            </View>
          ) : (
            <>
              <Text variant="heading" accessibilityRole="header">
                Pausing your account
              </Text>
              <Text tone="secondary">
                Your account’s status did not load, so it cannot be paused or resumed just now.
              </Text>
              <Button
                label="Try again"
                variant="secondary"
                loading={account.isFetching}
                onPress={() => void account.refetch()}
              />
            </>
          )}
        </Card>
        <Card>
          <Text variant="heading" accessibilityRole="header">
            Delete your account
          </Text>
          <Text tone="secondary">
            Your profile, photos, connections and messages are removed from Orvette on the website
            and in the app. Reports made about you and safety records are kept, because deleting an
            account must not erase them. This cannot be undone.
          </Text>
          <Text tone="secondary">
            If you signed in more than 15 minutes ago, sign out and back in first.
          </Text>
        </Card>
        {error ? <Notice tone="danger">{error}</Notice> : null}
        <Field
          label="Type DELETE to confirm"
          value={typed}
          onChangeText={setTyped}
          autoCapitalize="characters"
          autoCorrect={false}
          autoComplete="off"
          spellCheck={false}
        />
        <Button
          label="Delete my account"
          variant="danger"
          disabled={!confirmsDeletion(typed)}
          loading={deleting.busy}
          onPress={onDelete}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { paddingHorizontal: space.lg, paddingTop: space.sm, gap: space.lg },
  checking: { flexDirection: 'row', alignItems: 'center', gap: space.md, minHeight: 52 },
});
