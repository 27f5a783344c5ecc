// A route parameter is outside input: it reaches a screen only once it fits its pattern, so
// a screen never builds a request path from a value it has not checked.
import { useLocalSearchParams } from 'expo-router';
import { isValidSegment, type SegmentKind } from '@/core/ids';

/**
 * The route parameter `name` when it is a single value of the shape `kind`; null when it is
 * missing, repeated (an array) or of any other shape, for the screen to show not-found.
 */
export function useRouteParam(name: string, kind: SegmentKind): string | null {
  const value: unknown = useLocalSearchParams()[name];
  return isValidSegment(kind, value) ? value : null;
}
