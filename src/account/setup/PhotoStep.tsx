/*
 * Shows the profile photos as a grid and writes each addition and removal to the server as it
 * happens, so the closing button has nothing left to save. A new photo goes from the picker to
 * uploadPicked, and the list in the reply replaces the local one; a removal does the same with its
 * own reply. Both writes run under one guard, while finishing has a separate mutation. When an
 * upload fails but may have been stored, the list is read again before the guard is let go.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { failureText } from '@/core/ApiError';
import { type OwnProfile, type Photo, profileApi } from '@/core/calls/profile';
import { useAuth } from '@/core/session/AuthProvider';
import { useGuardedMutation, useWriteGuard } from '@/core/useGuardedMutation';
import { haptics } from '@/platform/haptics';
import type { PhotoSource } from '@/platform/mediaPicker';
import { Icon } from '@/ui/icons';
import { Button, Text } from '@/ui/kit';
import { AuthImage } from '@/ui/media';
import { radius, space, useTheme } from '@/ui/theme';
import { FormColumn } from './forms';
import { MAX_PHOTOS, pickPhoto, REMOVE_FAILED, readStoredPhotos, uploadPicked } from './photoFlow';

/**
 * onChanged follows a successful upload or removal; onDone may return a promise, and the closing
 * button then stays busy until it settles.
 */
export type PhotoStepProps = {
  profile: OwnProfile;
  onChanged: () => void;
  onDone: () => Promise<void> | void;
};

/**
 * Fixed colours rather than theme ones, because the remove button lies over a photo in any theme.
 */
const SCRIM = 'rgba(0,0,0,0.6)';
const WHITE = '#ffffff';
/**
 * Adds 6 on each side of the 32 point remove button, for up to 32 + 6 + 6 = 44 points of touch
 * area.
 */
const HIT = { top: 6, bottom: 6, left: 6, right: 6 };
/**
 * The grid's negative margin and the cells' padding both take half of this and have to stay equal
 * for the outer edges to line up.
 */
const GAP = space.sm;

/** Profile photos: each upload and removal is saved at once; the closing button moves on. */
export function PhotoStep({ profile, onChanged, onDone }: PhotoStepProps) {
  const theme = useTheme();
  const router = useRouter();
  const queryClient = useQueryClient();
  const { needsSetup } = useAuth();
  // Seeded from the profile once; after that only server replies and re-reads replace the list, so
  // a new profile prop does not change the tiles.
  const [photos, setPhotos] = useState<Photo[]>(() => profile.photos ?? []);
  // Uploads and removals share one guard, so that they never overlap; `uploading` says
  // which of them holds it, for the pending tile.
  const photoGuard = useWriteGuard();
  const [uploading, setUploading] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const removal = useGuardedMutation(
    { mutationFn: (photo: Photo) => profileApi.removePhoto(photo.id) },
    photoGuard,
  );
  // Awaiting inside an async function covers both a plain and a promised onDone. No guard is
  // passed in, so a photo write does not hold this one back.
  const finish = useGuardedMutation({
    mutationFn: async () => {
      await onDone();
    },
  });

  const add = async (source: PhotoSource) => {
    // Asks the guard itself and not the busy flag of the last render, so a press in the same tick
    // as a removal opens no picker.
    if (photoGuard.isHeld()) return;
    setMessage(null);
    // Picking happens before the guard is taken. The check above is therefore no reservation; the
    // run call below is what keeps uploads from overlapping.
    const picked = await pickPhoto(source);
    // Nothing picked, as after a cancel: the old message is already cleared and no new one
    // appears.
    if (!picked) return;
    if (picked.kind === 'stop') {
      setMessage(picked.message);
      return;
    }
    await photoGuard.run(async () => {
      // Set only once the guard is held, so the pending tile never stands for an upload that was
      // turned away.
      setUploading(true);
      try {
        const outcome = await uploadPicked(picked.picked);
        // Success carries the full new list; a failure carries a message and whether the photo may
        // have been stored.
        if ('photos' in outcome) {
          setPhotos(outcome.photos);
          onChanged();
          haptics.success();
        } else {
          setMessage(outcome.message);
          // The server may have kept the photo: show what it holds (still under the guard, so
          // that a retry cannot start first and store it twice).
          const stored = outcome.mayBeStored ? await readStoredPhotos(queryClient) : null;
          // Null, when no re-read was needed or it failed, keeps the tiles as they are; the
          // message stays either way.
          if (stored) setPhotos(stored);
        }
      } finally {
        // In finally, so the pending tile goes even if a step above throws.
        setUploading(false);
      }
    });
  };

  const remove = (photo: Photo) =>
    removal.start(photo, {
      // Only a real array is taken over, since anything else would break photos.map on the next
      // render.
      onSuccess: (reply) => {
        if (Array.isArray(reply?.profile?.photos)) setPhotos(reply.profile.photos);
        onChanged();
      },
      // The list is left alone here, so the photo that could not be removed keeps its tile.
      onError: (failure) => setMessage(failureText(failure, REMOVE_FAILED)),
    });

  // The verification screen is closed while setup is still needed, so the invitation waits.
  const verified = profile.verification === 'VERIFIED' || profile.verification === 'PENDING';
  // One photo, no verification and setup finished shows the card; a pending check already hides
  // it, not just a granted one.
  const invite = photos.length > 0 && !verified && !needsSetup;

  // The badge and the remove labels come from the position: when ph1 of three goes, ph2 becomes
  // "Main" and "Remove photo 1". The add buttons leave the layout at MAX_PHOTOS, but are only
  // disabled while a write runs.
  return (
    <FormColumn error={message}>
      <View style={styles.grid}>
        {photos.map((photo, i) => (
          <View key={photo.id} style={styles.cell}>
            <View style={[styles.tile, { backgroundColor: theme.sunken }]}>
              <AuthImage uri={photo.thumbnail || photo.url} style={StyleSheet.absoluteFill} />
              {i === 0 ? (
                <View style={[styles.main, { backgroundColor: theme.accent }]}>
                  <Text variant="caption" style={{ color: theme.accentText }}>
                    Main
                  </Text>
                </View>
              ) : null}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Remove photo ${i + 1}`}
                hitSlop={HIT}
                onPress={() => void remove(photo)}
                style={styles.remove}
              >
                <Icon name="close" size={16} color={WHITE} />
              </Pressable>
            </View>
          </View>
        ))}
        {uploading ? (
          <View style={styles.cell}>
            <View
              style={[styles.tile, styles.pending, { backgroundColor: theme.sunken }]}
              accessible
              accessibilityLabel="Uploading photo"
            >
              <ActivityIndicator color={theme.accent} />
            </View>
          </View>
        ) : null}
      </View>
      {photos.length < MAX_PHOTOS ? (
        <View style={styles.row}>
          <Button
            variant="secondary"
            icon="image"
            label="Gallery"
            disabled={photoGuard.busy}
            onPress={() => void add('library')}
            style={styles.half}
          />
          <Button
            variant="secondary"
            icon="camera"
            label="Camera"
            disabled={photoGuard.busy}
            onPress={() => void add('camera')}
            style={styles.half}
          />
        </View>
      ) : null}
      {invite ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Want the blue tick?"
          onPress={() => router.push('/get-verified')}
          style={[styles.invite, { backgroundColor: theme.accentSoft }]}
        >
          <Text variant="heading" tone="accent">
            Want the blue tick?
          </Text>
          <Text tone="secondary">
            Take one live photo and somebody here checks it against the photos you just added. It is
            never shown to anybody and it is deleted once we have looked.
          </Text>
        </Pressable>
      ) : null}
      <Button
        label={photos.length > 0 ? 'Finish' : 'Finish without a photo'}
        loading={finish.busy}
        onPress={() => void finish.start()}
      />
    </FormColumn>
  );
}

/**
 * The tile's 3 / 4 ratio is the same as the picker's crop. The remove button's radius is half its
 * 32 point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  // Three to a line at any width: each cell is a third of the row, and the half gaps
  // around the cells meet in full gaps between them.
  grid: { flexDirection: 'row', flexWrap: 'wrap', margin: -GAP / 2 },
  cell: { width: '33.3333%', padding: GAP / 2 },
  tile: {
    width: '100%',
    aspectRatio: 3 / 4,
    borderRadius: radius.md,
    overflow: 'hidden',
  },
  pending: { alignItems: 'center', justifyContent: 'center' },
  main: {
    position: 'absolute',
    top: space.xs,
    left: space.xs,
    paddingHorizontal: space.sm,
    paddingVertical: 2,
    borderRadius: radius.pill,
  },
  remove: {
    position: 'absolute',
    top: space.xs,
    right: space.xs,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: SCRIM,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', gap: space.md },
  half: { flex: 1 },
  invite: { borderRadius: radius.lg, padding: space.lg, gap: space.xs },
});
