/*
 * Draws the email confirmation screen and runs its three actions: checking the user again,
 * resending the email and signing out. The check and the resend write to the same notice, so a
 * later result replaces an earlier one. A return to the foreground also reads the user but leaves
 * the notice alone. The figures come from a separate query and decide only whether their block is
 * drawn, so their failure does not touch the actions.
 */
import { focusManager, useMutation, useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { failureText } from '@/core/ApiError';
import { authApi, pulseQuery } from '@/core/calls/auth';
import { useAuth } from '@/core/session/AuthProvider';
import { useWriteGuard } from '@/core/useGuardedMutation';
import { Symbol as BrandMark } from '@/ui/brand';
import { Button, Notice, type NoticeTone, Text } from '@/ui/kit';
import { space, useTheme } from '@/ui/theme';
import { pulseLines } from './pulse';

/**
 * checkFailed and notSent are fallbacks handed to failureText: an offline error shows its own
 * message, while a failure without an error shows checkFailed.
 */
export const VERIFY_TEXTS = {
  notYet: 'Not confirmed yet. Open the link in the email, then come back.',
  checkFailed: 'We could not check just now. Try again in a moment.',
  sent: 'Sent. Check your inbox, and your spam folder just in case.',
  alreadyConfirmed: 'Your email is already confirmed.',
  notSent: 'That did not send. Try again in a moment.',
} as const;

type VerifyNotice = { tone: NoticeTone; text: string };

/**
 * Shown while the email waits for confirmation. It never leaves by itself: once the session's
 * user has a confirmed email the route guards replace it.
 */
export function Verify() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { refreshUser, signOut } = useAuth();
  const [notice, setNotice] = useState<VerifyNotice | null>(null);
  // Data is undefined while the read runs and after it fails; pulseLines turns that into an empty
  // list, and the block is left out.
  const lines = pulseLines(useQuery(pulseQuery).data);
  // Each guard ignores a second press while its own action runs. They are separate so that a slow
  // check does not block signing out.
  const checking = useWriteGuard();
  const leaving = useWriteGuard();
  const resend = useMutation({ mutationFn: authApi.resendVerification });

  // Back from the mail app: read the user again, quietly.
  useEffect(
    () =>
      focusManager.subscribe((focused) => {
        // The listener hears both directions, and losing focus is skipped. The outcome is dropped,
        // so a failed read in the background shows nothing. The function that subscribe returns is
        // the effect's cleanup.
        if (focused) void refreshUser();
      }),
    [refreshUser],
  );

  const confirmed = () =>
    void checking.run(async () => {
      // The outcome "signedOut" matches neither branch below and sets no notice. A user whose
      // emailVerified is missing counts as not confirmed, because only true passes.
      const outcome = await refreshUser();
      if (outcome.kind === 'read') {
        // Confirmed: the guards take the screen away, so there is nothing to say.
        if (outcome.user.emailVerified !== true)
          setNotice({ tone: 'info', text: VERIFY_TEXTS.notYet });
      } else if (outcome.kind === 'failed') {
        // Without a reply nothing is known about the email: say why, not "not confirmed".
        setNotice({ tone: 'danger', text: failureText(outcome.error, VERIFY_TEXTS.checkFailed) });
      }
    });

  const sendAgain = () => {
    // Cleared before the request, so an old text cannot be taken for the answer to this press.
    setNotice(null);
    // Callbacks given to mutate belong to that call: after two quick presses both requests go out,
    // but only the last one's callbacks run, and none run once the screen has unmounted.
    resend.mutate(undefined, {
      onSuccess: (reply) => {
        // Only an explicit false means already confirmed; an empty reply or one without the field
        // is reported as sent.
        if (reply?.sent === false) {
          setNotice({ tone: 'info', text: VERIFY_TEXTS.alreadyConfirmed });
          // The session still holds the unconfirmed user, so it is read again to let the guards
          // replace the screen.
          void refreshUser();
        } else {
          setNotice({ tone: 'info', text: VERIFY_TEXTS.sent });
        }
      },
      onError: (e) => setNotice({ tone: 'danger', text: failureText(e, VERIFY_TEXTS.notSent) }),
    });
  };

  // The check and sign-out buttons show their guard's busy state; the resend button has none and
  // can be pressed again while a request runs.
  return (
    <ScrollView
      style={{ backgroundColor: theme.ground }}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + space.xl, paddingBottom: insets.bottom + space.xl },
      ]}
    >
      <View style={styles.top}>
        <BrandMark size={56} />
        <View style={styles.intro}>
          <Text variant="display" accessibilityRole="header">
            Confirm your email
          </Text>
          <Text tone="secondary">
            We sent a link to your inbox. Tap it, then come back here and you can set up your
            profile.
          </Text>
        </View>
        {lines.length > 0 ? (
          <View style={styles.pulse}>
            <Text variant="label" tone="muted">
              Waiting for you
            </Text>
            {lines.map((line) => (
              <Text key={line} tone="secondary">
                {line}
              </Text>
            ))}
          </View>
        ) : null}
        {notice ? <Notice tone={notice.tone}>{notice.text}</Notice> : null}
      </View>
      <View style={styles.foot}>
        <Button label="I have confirmed it" onPress={confirmed} loading={checking.busy} />
        <Button label="Send the email again" variant="secondary" onPress={sendAgain} />
        <Button
          label="Use a different account"
          variant="ghost"
          onPress={() => void leaving.run(signOut).catch(() => {})}
          loading={leaving.busy}
        />
      </View>
    </ScrollView>
  );
}

/**
 * flexGrow lets the content fill at least the height of the screen, so space-between pushes the
 * buttons to the bottom, yet it can still grow and scroll on a small screen. The gap keeps the two
 * blocks apart then.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    justifyContent: 'space-between',
    paddingHorizontal: space.xl,
    gap: space.xxl,
  },
  top: { gap: space.xl },
  intro: { gap: space.sm },
  pulse: { gap: space.xs },
  foot: { gap: space.md },
});
