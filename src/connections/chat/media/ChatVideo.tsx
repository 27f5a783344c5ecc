/**
 * A video message inside its bubble: a tile with the play mark and the file's size, which
 * turns into the playing video on a tap and stays so while the bubble is on screen. It
 * keeps one flag of its own (playing); the message and its actions belong to the caller.
 *
 * Props (`ChatVideoProps`):
 * - `path`: the attachment's `url`, a media path on the server or an absolute address.
 * - `localUri`: the file on the device while the message is being sent, else null or
 *   undefined. It plays as it is, at once, without the server origin or the bearer header.
 * - `width`, `height`: the video's size in pixels, each null/undefined when unknown; they
 *   only shape the box (240 wide, see `videoSize`).
 * - `bytes`: the file's size, shown under the play mark; null/undefined or 0 for none.
 * - `onLongPress`: a press held 300 ms on the tile (the message's actions).
 *
 * Playback: a server video loads with the bearer header read once when its player is
 * created (an empty tile of the same size until then). Only one chat video plays at a time:
 * starting one pauses the one before. A player is released when its bubble unmounts, and a
 * bubble reused for another video (a recycling list) falls back to that video's tile.
 */
import { useVideoPlayer, type VideoSource, VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Text } from '@/ui/kit';
import { useMediaSource } from '@/ui/media';
import { space } from '@/ui/theme';
import { claimPlayback, dropPlayback, useIsCurrentPlayback } from './playback';
import { videoAddress, videoCaption, videoSize } from './video';

export type ChatVideoProps = {
  path: string | null | undefined;
  localUri?: string | null;
  width?: number | null;
  height?: number | null;
  bytes?: number | null;
  onLongPress: () => void;
};

/** The tile's fixed colours: the video's own dark ground, whatever the theme. */
export const VIDEO_COLORS = {
  tile: '#120E1C',
  mark: 'rgba(255,255,255,0.18)',
  ink: '#FFFFFF',
  player: '#000000',
} as const;

export const VIDEO_LONG_PRESS_MS = 300;

type Box = { width: number; height: number };

export function ChatVideo({ path, localUri, width, height, bytes, onLongPress }: ChatVideoProps) {
  const box = videoSize(width, height);
  const address = videoAddress(path, localUri);
  // The address that was tapped, not a bare flag: a list that hands this view another
  // message shows that message's tile instead of carrying the playing state over.
  const [playing, setPlaying] = useState<string | null>(null);

  if (address !== null && playing === address) {
    return <Player path={path} localUri={localUri} box={box} />;
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Play video"
      onPress={() => setPlaying(address)}
      onLongPress={() => onLongPress()}
      delayLongPress={VIDEO_LONG_PRESS_MS}
      style={[styles.tile, box]}
    >
      <View style={styles.mark}>
        <Svg width={24} height={24} viewBox="0 0 24 24">
          <Path d="M7 4.5v15l12.5-7.5z" fill={VIDEO_COLORS.ink} />
        </Svg>
      </View>
      <Text variant="label" style={styles.caption}>
        {videoCaption(bytes)}
      </Text>
    </Pressable>
  );
}

type PlayerProps = { path: string | null | undefined; localUri?: string | null; box: Box };

function Player({ path, localUri, box }: PlayerProps) {
  // A file still being sent is on this device: played as it is, without waiting for headers.
  const remote = useMediaSource(localUri ? null : path);
  const source = localUri ? { uri: localUri } : remote;
  if (!source) return <View testID="chat-video-waiting" style={[styles.waiting, box]} />;
  return <Loaded source={source} box={box} />;
}

function Loaded({ source, box }: { source: VideoSource; box: Box }) {
  const player = useVideoPlayer(source, (created) => created.play());
  const current = useIsCurrentPlayback(player);

  useEffect(() => {
    claimPlayback(player);
    // The platform's controls can start a paused player again: it then takes the turn back.
    const sub = player.addListener('playingChange', ({ isPlaying }) => {
      if (isPlaying) claimPlayback(player);
    });
    return () => {
      sub.remove();
      dropPlayback(player);
    };
  }, [player]);

  return (
    <VideoView
      player={player}
      nativeControls
      contentFit="contain"
      fullscreenOptions={{ enable: true }}
      // Android's view ignores this switch: there picture-in-picture comes only from the prop
      // below, when the app goes to the background.
      allowsPictureInPicture
      // Only the video that plays may take over the screen when the app goes to the background.
      startsPictureInPictureAutomatically={current}
      style={[styles.player, box]}
    />
  );
}

const styles = StyleSheet.create({
  tile: {
    backgroundColor: VIDEO_COLORS.tile,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
  },
  mark: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: VIDEO_COLORS.mark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { color: VIDEO_COLORS.ink },
  waiting: { backgroundColor: VIDEO_COLORS.tile },
  player: { backgroundColor: VIDEO_COLORS.player },
});
