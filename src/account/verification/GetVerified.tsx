/**
 * GetVerified: the screen of the route "get-verified". The person starts a selfie request,
 * takes one photo with the front camera doing the pose the server names, and sends it for
 * a moderator to compare with the profile photos.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { failureText } from '@/core/ApiError';
import { profileKeys } from '@/core/calls/profile';
import {
  type StartedSelfie,
  verificationApi,
  verificationKeys,
  verificationQuery,
} from '@/core/calls/verification';
import { useGuardedMutation, useWriteGuard } from '@/core/useGuardedMutation';
import { Button, Notice, ScreenHeader, StateView, Text } from '@/ui/kit';
import { VerifiedBadge } from '@/ui/people';
import { radius, space, useTheme } from '@/ui/theme';
import {
  type ActiveRequest,
  outcomeNotice,
  type VerificationNotice,
  verificationView,
} from './rules';
import { Steps } from './Steps';
import { captureSelfie, type KeptPhoto, SEND_FAILED, START_FAILED, sendSelfie } from './selfie';
import { useKeptPhoto } from './useKeptPhoto';

/**
 * Carries the request and the photo as they were at the press, so the upload does not depend on
 * later changes to the screen's state.
 */
type Submission = { request: ActiveRequest; photo: KeptPhoto };

/**
 * The view is derived on each render from the server's record and the locally started request, not
 * stored as a step of its own. The photo, the notice and the started request live here, above
 * `StateView`, so they survive while an error takes the place of the content.
 */
export function GetVerified() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const record = useQuery(verificationQuery);
  const [started, setStarted] = useState<StartedSelfie | null>(null);
  const [photo, keep, whileSending] = useKeptPhoto();
  const [notice, setNotice] = useState<VerificationNotice | null>(null);
  // Start and submit share one guard: neither runs while the other does.
  const guard = useWriteGuard();
  // A ref changes at once, whereas state would only change with the next render, so a second press
  // in between is still turned away.
  const capturing = useRef(false);

  const start = useGuardedMutation(
    {
      mutationFn: () => verificationApi.start(),
      onMutate: () => setNotice(null),
      // The reply alone opens the capture step, with no new read of the record. If the record
      // still says `pending: null`, a reply with `requestId: 'vr-7'` is enough for
      // `verificationView` to choose the capture.
      onSuccess: (reply) => setStarted(reply),
      onError: (failure) => setNotice({ tone: 'danger', text: failureText(failure, START_FAILED) }),
    },
    guard,
  );

  const submit = useGuardedMutation(
    {
      // The upload runs inside `whileSending` so that the photo's file is held until the upload
      // ends, even if the screen closes or the upload is sent a second time.
      mutationFn: ({ request, photo: shot }: Submission) =>
        whileSending(shot, () => sendSelfie(request.requestId, shot)),
      onMutate: () => setNotice(null),
      // The record is read again before the photo and the request are let go, so the
      // screen moves straight to what the server now says instead of passing through the
      // introduction; the buttons stay busy until then.
      onSuccess: async (reply) => {
        // By default `refetchQueries` resolves even when the read fails, so the steps below still
        // run and the failure shows through the query's own error state. `exact` limits the read
        // to this one key.
        await queryClient.refetchQueries({ queryKey: verificationKeys.record, exact: true });
        keep(null);
        // A started request outranks the record, even one awaiting review, so leaving it set would
        // hold the screen on the capture step after a successful submission.
        setStarted(null);
        setNotice(outcomeNotice(reply));
        // Not awaited, so the profile is brought up to date without keeping the buttons busy.
        void queryClient.invalidateQueries({ queryKey: profileKeys.me });
      },
      // The photo and the request stay, so the same photo can be sent again.
      onError: (failure) => setNotice({ tone: 'danger', text: failureText(failure, SEND_FAILED) }),
    },
    guard,
  );

  const data = record.data;
  // Null until a first record has arrived. After a failed refetch the query still holds its older
  // data, so this stays set while the error is shown.
  const view = data ? verificationView(data, started) : null;
  // Null in every view but the capture, which turns `capture` and `send` into no-ops there.
  const request = view?.kind === 'capture' ? view.request : null;

  const capture = async () => {
    if (!request || capturing.current) return;
    capturing.current = true;
    try {
      setNotice(null);
      const taken = await captureSelfie();
      // Backing out of the camera ends here, so a photo already kept stays as it was; only the
      // notice has been cleared.
      if (!taken) return;
      if (taken.kind === 'stop') setNotice({ tone: 'danger', text: taken.message });
      else keep(taken.photo);
    } finally {
      // Runs after the early return and after a throw as well. Without it, one cancelled capture
      // would block the button for as long as the screen is open.
      capturing.current = false;
    }
  };

  const send = () => {
    // Both parts are required: the request names where the photo goes and the photo is what is
    // sent.
    if (request && photo) void submit.start({ request, photo });
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.ground }]}>
      <ScreenHeader title="Get verified" />
      <StateView
        loading={!data && (record.isPending || record.isFetching)}
        // Also after a failed refetch: the record on show may no longer be what the server
        // holds. The request, the photo and the notice are this screen's own and stay.
        error={record.isError ? record.error : undefined}
        onRetry={() => void record.refetch()}
      >
        {view ? (
          <ScrollView
            contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + space.lg }]}
          >
            {notice ? <Notice tone={notice.tone}>{notice.text}</Notice> : null}
            {view.kind === 'verified' ? (
              <Verified />
            ) : view.kind === 'review' ? (
              <Review />
            ) : view.kind === 'capture' ? (
              <CaptureStep
                instruction={view.request.instruction}
                photo={photo}
                busy={guard.busy}
                onCapture={() => void capture()}
                onSubmit={send}
              />
            ) : (
              <Introduction
                rejection={view.rejection}
                busy={guard.busy}
                onStart={() => void start.start()}
              />
            )}
          </ScrollView>
        ) : null}
      </StateView>
    </View>
  );
}

function Verified() {
  return (
    <View style={styles.centred}>
      <VerifiedBadge size={56} />
      <Text variant="title" accessibilityRole="header" style={styles.centredText}>
        You are verified
      </Text>
      <Text tone="secondary" style={styles.centredText}>
        The blue badge shows on your profile, your posts and in conversations.
      </Text>
    </View>
  );
}

/**
 * Passing 3 marks the first two stages as done and the review as the current one.
 */
function Review() {
  return (
    <>
      <Steps current={3} />
      <Text variant="title" accessibilityRole="header">
        Submitted for review
      </Text>
      <Text tone="secondary">
        A person compares it with your profile photos. You will get a notification and an email with
        the decision, usually within a day.
      </Text>
    </>
  );
}

/**
 * `photo` decides which half of the step is shown, and `busy` comes from the guard shared by start
 * and submit.
 */
type CaptureStepProps = {
  instruction: string;
  photo: KeptPhoto | null;
  busy: boolean;
  onCapture: () => void;
  onSubmit: () => void;
};

/**
 * One component covers stages 1 and 2, so keeping or dropping the photo moves the marks, the title
 * and the buttons together. The frame carries the label and the image inside it is hidden from
 * accessibility, so a screen reader meets one element.
 */
function CaptureStep({ instruction, photo, busy, onCapture, onSubmit }: CaptureStepProps) {
  const theme = useTheme();
  return (
    <>
      <Steps current={photo ? 2 : 1} />
      <Text variant="title" accessibilityRole="header">
        {photo ? 'Check your photo' : 'Take the photo'}
      </Text>
      <View style={[styles.pose, { backgroundColor: theme.accentSoft }]}>
        <Text variant="caption" tone="muted">
          Do this in the photo
        </Text>
        <Text variant="heading">{instruction}</Text>
      </View>
      <Text tone="secondary">
        Face the camera in good light, on your own, with nothing covering your face.
      </Text>
      {photo ? (
        <>
          <View
            style={[styles.photo, { backgroundColor: theme.sunken }]}
            accessible
            accessibilityRole="image"
            accessibilityLabel="The photo you took"
          >
            {/* A local file only the moderator may see: kept out of the image cache. */}
            <Image
              source={{ uri: photo.uri }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              cachePolicy="none"
              accessible={false}
            />
          </View>
          <Text variant="caption" tone="muted" style={styles.centredText}>
            Is your face clear, and are you doing what was asked? Only the moderator sees this
            photo.
          </Text>
          <Button label="Submit for review" icon="send" loading={busy} onPress={onSubmit} />
          <Button
            label="Retake"
            icon="camera"
            variant="secondary"
            disabled={busy}
            onPress={onCapture}
          />
        </>
      ) : (
        <Button label="Capture photo" icon="camera" onPress={onCapture} />
      )}
    </>
  );
}

/**
 * `rejection` is a finished sentence from the rules, or null when no refusal is on record, and
 * then no notice is drawn.
 */
type IntroductionProps = { rejection: string | null; busy: boolean; onStart: () => void };

function Introduction({ rejection, busy, onStart }: IntroductionProps) {
  return (
    <>
      <View style={styles.titleRow}>
        <VerifiedBadge size={28} />
        <Text variant="title" accessibilityRole="header" style={styles.grow}>
          Show people you are really you
        </Text>
      </View>
      <Text tone="secondary">
        You take one photo doing a simple pose. A moderator compares it with your profile photos,
        and once they approve it the blue badge appears on your profile.
      </Text>
      <View style={styles.points}>
        <Text>
          • The photo is private. It is never shown on your profile or to other members, only to the
          moderator reviewing it.
        </Text>
        <Text>• You need at least one profile photo of your face.</Text>
      </View>
      {rejection ? <Notice tone="info">{rejection}</Notice> : null}
      <Button label="Start" loading={busy} onPress={onStart} />
    </>
  );
}

/**
 * Close to the 3:4 shape of an upright photo. A 1080 by 1440 picture scaled to cover this frame
 * becomes 220 by about 293, so only some 3 points of its height are cut off.
 */
const PHOTO_WIDTH = 220;
const PHOTO_HEIGHT = 290;

/**
 * The bottom padding of `column` is overridden where it is used, to add the safe area inset. In
 * `photo`, `overflow: 'hidden'` is what clips the image, which fills the frame absolutely, to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { padding: space.lg, gap: space.lg },
  centred: { alignItems: 'center', gap: space.md, paddingTop: space.xl },
  centredText: { textAlign: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
  points: { gap: space.sm },
  pose: { borderRadius: radius.md, padding: space.lg, gap: space.xs },
  photo: {
    width: PHOTO_WIDTH,
    height: PHOTO_HEIGHT,
    alignSelf: 'center',
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
});
