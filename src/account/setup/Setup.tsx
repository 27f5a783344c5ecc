/*
 * Walks the person through the setup steps one at a time, starting where the profile is first
 * incomplete. The profile read feeds `StepForm`, which picks the form for the current step. A form
 * that has saved calls `onDone`, which leads to `next`: it reads the profile again, then shows the
 * following step or, after the last one, calls `finish`. Back calls `show` directly, and Later
 * goes straight to `finish`. `finish` only refreshes the cached profile data and the session; it
 * does not navigate.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { type OwnProfile, profileKeys } from '@/core/calls/profile';
import { useAuth } from '@/core/session/AuthProvider';
import { useOwnProfile } from '@/core/session/profile';
import { haptics } from '@/platform/haptics';
import { IconButton, StateView, Text, TextButton } from '@/ui/kit';
import { space, useTheme } from '@/ui/theme';
import { startStep } from './bodies';
import { IdentityStep } from './IdentityStep';
import { IntentionsStep } from './IntentionsStep';
import { InterestsStep } from './InterestsStep';
import { PhotoStep } from './PhotoStep';
import { PlaceStep } from './PlaceStep';
import { PromptsStep } from './PromptsStep';
import { StepFrame } from './StepFrame';
import { STEPS, type StepId, stepCaption } from './steps';

/**
 * Used both for the empty placeholders in the bar and as the smallest width and height of the text
 * buttons.
 */
const SIDE = 44;
/**
 * Widens the touch area by 10 on each side without changing the layout.
 */
const HIT = { top: 10, bottom: 10, left: 10, right: 10 };

/** The six-step profile setup. It picks up at the first thing missing. */
export function Setup() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const { refreshUser } = useAuth();
  const own = useOwnProfile();
  const profile = own.data?.profile;
  // Null until the first profile arrives; an index into `STEPS` after that.
  const [step, setStep] = useState<number | null>(null);
  // Every showing of a step gets its own number; an `onDone` that arrives after the person
  // has left that showing (Back, Skip) no longer moves the wizard.
  const [visit, setVisit] = useState(0);
  // Holds the same number as `visit`, but can be read after an await. The state value in a
  // callback is the one from the render that created it.
  const visitRef = useRef(0);
  const { refetch } = own;

  // The start step is set once, from the first reply at hand; later reads do not move it.
  if (step === null && profile) setStep(startStep(profile));

  // Every move after the start step goes through here. The new visit number changes the key of
  // `StepFrame`, so the form is mounted afresh and takes its starting values from the current
  // profile.
  const show = useCallback((index: number) => {
    visitRef.current += 1;
    setVisit(visitRef.current);
    setStep(index);
  }, []);

  const finish = useCallback(async () => {
    // Matches every key that begins with `profileKeys.all`. It is awaited, so the active profile
    // entries have been read again before the session is asked.
    await queryClient.invalidateQueries({ queryKey: profileKeys.all });
    await refreshUser();
  }, [queryClient, refreshUser]);

  // `from` and `seen` are the step and visit of the render that made the callback, not those at
  // the time the save ends.
  const next = useCallback(
    async (from: number, seen: number) => {
      // Comes before the awaits, so a press on Skip is felt at once and not after the read.
      haptics.selection();
      // Awaited before the move, so the next form mounts with the profile as it stands after the
      // save.
      await refetch();
      // Example: Continue is pressed in visit 1 and Back makes it 2 while the save runs. 1 is not
      // 2, so nothing moves. The check must follow the await, since the person can leave during
      // the read as well.
      if (seen !== visitRef.current) return;
      // With six steps the last index is 5, so `from` 5 finishes and `from` 4 shows step 5.
      if (from >= STEPS.length - 1) await finish();
      else show(from + 1);
    },
    [refetch, finish, show],
  );

  // An error from a later read also replaces the form with the failure view. `step` lives in this
  // component, so a successful retry returns to the same step, with its form mounted anew.
  if (own.error != null || step === null || !profile) {
    return (
      <View style={[styles.root, { backgroundColor: theme.ground, paddingTop: insets.top }]}>
        <StateView loading={own.error == null} error={own.error} onRetry={() => void refetch()} />
      </View>
    );
  }

  const info = STEPS[step];
  // Fixes the step and visit of this render, which `next` compares with the current visit.
  const onDone = () => next(step, visit);
  const caption = stepCaption(step);

  return (
    <View
      style={[styles.root, { backgroundColor: theme.ground, paddingTop: insets.top + space.md }]}
    >
      <View style={styles.bar}>
        <View style={styles.start}>
          {step > 0 ? (
            <IconButton icon="back" label="Back" onPress={() => show(step - 1)} />
          ) : (
            <View style={styles.side} />
          )}
        </View>
        <Text variant="caption" tone="muted" style={styles.caption}>
          {caption}
        </Text>
        <View style={styles.end}>
          {info.optional ? (
            <View style={styles.actions}>
              {/* Skip's tick comes from `next`, as Next's does */}
              <TextButton
                label="Skip"
                tone="muted"
                hitSlop={HIT}
                onPress={() => void next(step, visit)}
                style={styles.textButton}
              />
              <TextButton
                label="Later"
                accessibilityLabel="Finish later and start meeting people"
                hitSlop={HIT}
                onPress={() => void finish()}
                style={styles.textButton}
              />
            </View>
          ) : (
            <View style={styles.side} />
          )}
        </View>
      </View>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={caption}
        // Android and the web preview both read the aria-value props; accessibilityValue
        // would reach the phone alone.
        aria-valuemin={1}
        aria-valuemax={STEPS.length}
        aria-valuenow={step + 1}
        style={styles.progress}
      >
        {STEPS.map((s, i) => (
          <View
            key={s.id}
            testID={`progress-${i + 1}`}
            style={[styles.segment, { backgroundColor: i <= step ? theme.accent : theme.sunken }]}
          />
        ))}
      </View>
      <StepFrame key={`${info.id}-${visit}`} title={info.title} blurb={info.blurb}>
        <StepForm id={info.id} profile={profile} onDone={onDone} onChanged={refetch} />
      </StepFrame>
    </View>
  );
}

function StepForm({
  id,
  profile,
  onDone,
  onChanged,
}: {
  id: StepId;
  profile: OwnProfile;
  onDone: () => Promise<void>;
  /**
   * Reads the profile again without leaving the step. Only the photo step is given it.
   */
  onChanged: () => unknown;
}) {
  switch (id) {
    case 'intentions':
      return <IntentionsStep profile={profile} onDone={onDone} />;
    case 'identity':
      return <IdentityStep profile={profile} onDone={onDone} />;
    case 'place':
      return <PlaceStep profile={profile} onDone={onDone} />;
    case 'photo':
      return <PhotoStep profile={profile} onDone={onDone} onChanged={() => void onChanged()} />;
    case 'interests':
      return <InterestsStep profile={profile} onDone={onDone} />;
    // Takes every id without a case above, so a newly added step would show the prompts form until
    // it gets its own case.
    default:
      return <PromptsStep profile={profile} onDone={onDone} />;
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.md,
  },
  // Both sides take the same share of the bar, so the caption stays in its middle.
  start: { flex: 1, alignItems: 'flex-start' },
  end: { flex: 1, alignItems: 'flex-end' },
  side: { width: SIDE },
  caption: { textAlign: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  textButton: {
    minWidth: SIDE,
    minHeight: SIDE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.sm,
  },
  progress: {
    flexDirection: 'row',
    gap: 4,
    paddingHorizontal: space.xl,
    paddingVertical: space.sm,
  },
  segment: { flex: 1, height: 4, borderRadius: 2 },
});
