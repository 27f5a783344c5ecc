import { Image, type ImageContentFit, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';
import { useMediaSource } from './useMediaSource';

export type AuthImageProps = {
  uri: string | null | undefined;
  style?: StyleProp<ImageStyle>;
  contentFit?: Extract<ImageContentFit, 'cover' | 'contain'>;
  priority?: 'low' | 'normal' | 'high';
};

/** A picture stored on the server, loaded with the bearer header; the box is kept until then. */
export function AuthImage({
  uri,
  style,
  contentFit = 'cover',
  priority = 'normal',
}: AuthImageProps) {
  const source = useMediaSource(uri);
  return (
    <Image
      source={source}
      style={style}
      contentFit={contentFit}
      priority={priority}
      transition={180}
      cachePolicy="memory-disk"
      recyclingKey={source?.uri ?? null}
      accessible={false}
    />
  );
}
