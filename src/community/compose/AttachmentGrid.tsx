/*
 * Draws the picked attachments as square tiles that wrap two to a row. It keeps no state of its
 * own: the list comes in as a prop, and a press on a tile's button hands that item's key to
 * onRemove, so a tile goes away once the parent passes a list without it. Photos are loaded from
 * their uri, while a video gets a plain icon.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '@/ui/icons';
import { AuthImage } from '@/ui/media';
import { radius, space, useTheme } from '@/ui/theme';
import type { Attachment } from './useCompose';

const SCRIM = 'rgba(0,0,0,0.6)';
const WHITE = '#fff';
/**
 * Widens the touch area of the 32-point remove button to 32 + 6 + 6 = 44 points each way, as far
 * as the tile's own bounds let it reach.
 */
const HIT = { top: 6, bottom: 6, left: 6, right: 6 };

type Props = {
  attachments: readonly Attachment[];
  onRemove: (key: string) => void;
};

/** The picked photos and videos, two to a line, each with its remove button. */
export function AttachmentGrid({ attachments, onRemove }: Props) {
  const theme = useTheme();
  return (
    <View style={styles.grid}>
      {attachments.map((item, i) => (
        <View
          key={item.key}
          testID={item.video ? 'attachment-video' : 'attachment-photo'}
          style={[styles.tile, { backgroundColor: theme.sunken }]}
        >
          {item.video ? (
            <Icon name="camera" size={32} color={theme.textMuted} />
          ) : (
            <AuthImage uri={item.uri} style={StyleSheet.absoluteFill} />
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove attachment ${i + 1}`}
            hitSlop={HIT}
            onPress={() => onRemove(item.key)}
            style={styles.remove}
          >
            <Icon name="close" size={16} color={WHITE} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * Two tiles of 48% leave 4% of the width, which space-between turns into the gutter; a third tile
 * no longer fits and wraps. The remove button's radius is half its size, so it is a circle.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: space.md,
  },
  tile: {
    width: '48%',
    aspectRatio: 1,
    borderRadius: radius.md,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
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
});
