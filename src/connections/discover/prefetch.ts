import { Image } from 'expo-image';
import { imageSourceFor } from '@/ui/media';

/**
 * Loads a picture into the image cache before its card comes up, with the same address,
 * headers and cache policy as the card's own `AuthImage`, so the card draws it at once.
 * On Android the load goes through Glide with the headers and resolves false on failure;
 * a failure here costs nothing, as the card loads the picture itself.
 */
export async function prefetchPicture(uri: string): Promise<void> {
  try {
    const source = await imageSourceFor(uri);
    if (!source) return;
    await Image.prefetch(source.uri, { headers: source.headers, cachePolicy: 'memory-disk' });
  } catch {
    // the card loads it when it comes up
  }
}
