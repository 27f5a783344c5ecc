import { isValidSegment } from '@/core/ids';
import type { LiveEvent } from '@/core/live';

export type Banner = { matchId: string; from: string; preview: string };

export const BANNER_MS = 5000;

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.length > 0 ? value : fallback;
}

/**
 * The banner a live event calls for, or null: only a message of a conversation other than
 * the one on screen (`pathname`), and only one whose conversation can be opened.
 */
export function bannerFor(event: LiveEvent, pathname: string): Banner | null {
  if (event.type !== 'message') return null;
  const { matchId } = event;
  if (!isValidSegment('uuid', matchId)) return null;
  if (pathname === `/messages/${matchId}`) return null;
  return {
    matchId,
    from: text(event.from, 'New message'),
    preview: text(event.preview, 'Tap to read it'),
  };
}

export function bannerLabel(b: Banner): string {
  return `New message from ${b.from}. ${b.preview}. Open`;
}
