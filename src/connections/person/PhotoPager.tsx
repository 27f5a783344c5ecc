/**
 * PhotoPager: a person's photos side by side, one window-wide page each, snapping page by
 * page. With more than one photo a line of bars over the top tells which one is on show.
 *
 * Props: `photos` (display order; only `url` is read). Draws nothing without photos.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AuthImage } from '@/ui/media';
import { space, useTheme } from '@/ui/theme';
import { type SettleHandler, settleProps } from './pagerSettle';

// Fixed colours: the bars lie over a photo, so they read the same in both themes.
const BAR_ON = '#ffffff';
const BAR_OFF = 'rgba(255,255,255,0.4)';
const PHOTO_HEIGHT_RATIO = 1.15;

export type PhotoPagerProps = { photos: readonly { url: string }[] };

export function PhotoPager({ photos }: PhotoPagerProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const [shown, setShown] = useState(0);
  if (photos.length === 0) return null;

  // Only once a fling has settled, so the bar does not flicker while the pages slide.
  const settle: SettleHandler = (e) => {
    if (width > 0) setShown(Math.round(e.nativeEvent.contentOffset.x / width));
  };

  return (
    <View>
      <ScrollView
        testID="photo-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        {...settleProps(settle)}
      >
        {photos.map((photo) => (
          <AuthImage
            key={photo.url}
            uri={photo.url}
            style={{ width, height: width * PHOTO_HEIGHT_RATIO, backgroundColor: theme.sunken }}
          />
        ))}
      </ScrollView>
      {photos.length > 1 ? (
        <View pointerEvents="none" style={styles.bars}>
          {photos.map((photo, i) => (
            <View
              key={photo.url}
              testID="photo-bar"
              style={[styles.bar, { backgroundColor: i === shown ? BAR_ON : BAR_OFF }]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bars: {
    position: 'absolute',
    top: space.md,
    left: space.md,
    right: space.md,
    flexDirection: 'row',
    gap: 4,
  },
  bar: { flex: 1, height: 3, borderRadius: 2 },
});
