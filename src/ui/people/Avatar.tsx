/*
 * Draws a portrait in a circle sized by the caller. `useMediaSource` decides which content
 * appears: with a source, the picture fills the circle; while that is null, the initial from
 * `initialOf` is drawn. The outer view alone speaks for both, announcing the full name, so the
 * picture is hidden from assistive technology.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/kit';
import { useMediaSource } from '@/ui/media/useMediaSource';
import { fonts, useTheme } from '@/ui/theme';
import { initialOf } from './names';

export type AvatarProps = { uri: string | null | undefined; name: string; size?: number };

/** A round portrait; the name's initial stands in until (or without) a picture. */
export function Avatar({ uri, name, size = 48 }: AvatarProps) {
  const theme = useTheme();
  const source = useMediaSource(uri);
  // Everything scales with `size`: at 48 the corner radius is 24 and the initial is 20.16 on a
  // line of about 24.2.
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={name}
      style={[
        styles.circle,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: theme.sunken,
          borderColor: theme.border,
        },
      ]}
    >
      {source ? (
        <Image
          source={source}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={150}
          cachePolicy="memory-disk"
          recyclingKey={source.uri}
          accessible={false}
        />
      ) : (
        <Text
          style={{
            fontFamily: fonts.display,
            fontSize: size * 0.42,
            lineHeight: size * 0.42 * 1.2,
            color: theme.textSecondary,
          }}
        >
          {initialOf(name)}
        </Text>
      )}
    </View>
  );
}

/**
 * Hiding the overflow is what cuts the square picture to the circle.
 */
const styles = StyleSheet.create({
  circle: {
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
