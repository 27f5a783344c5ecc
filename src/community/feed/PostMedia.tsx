import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { Post } from '@/core/calls/posts';
import { Icon } from '@/ui/icons';
import { Text } from '@/ui/kit';
import { AuthImage } from '@/ui/media';
import { space, useTheme } from '@/ui/theme';
import { type MediaBox, mediaBox } from './postRules';

/** A post's pictures and videos in order, two to a line unless there is only one. */
export function PostMedia({ media }: { media: Post['media'] }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.grid}>
      {media.map((item, i) => {
        const box = mediaBox(item.type, media.length, width);
        const key = `${i}:${item.url}`;
        return item.type === 'image' ? (
          <AuthImage key={key} uri={item.url} style={box} priority={i === 0 ? 'normal' : 'low'} />
        ) : (
          <VideoTile key={key} box={box} />
        );
      })}
    </View>
  );
}

// Nothing plays a post's video yet; the tile says where it will.
function VideoTile({ box }: { box: MediaBox }) {
  const theme = useTheme();
  return (
    <View testID="video-tile" style={[styles.tile, box, { backgroundColor: theme.sunken }]}>
      <Icon name="camera" size={32} color={theme.textMuted} />
      <Text variant="caption" tone="muted">
        Video, open the post to play
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 2 },
  tile: { alignItems: 'center', justifyContent: 'center', gap: space.xs },
});
