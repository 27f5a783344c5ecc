import type { LiveEvent } from '@/core/live';

export type Banner = { matchId: string; from: string; preview: string };

export const BANNER_MS = 5000;

/**
 * The banner a live event calls for, or null: only a message of a conversation other than
 * the one on screen (`pathname`).
 */
export function bannerFor(event: LiveEvent, pathname: string): Banner | null {
  if (event.type !== 'message') return null;
  const { matchId } = event;
  if (pathname === `/messages/${matchId}`) return null;
  return {
    matchId,
    from: event.from ?? 'New message',
    preview: event.preview ?? 'Tap to read it',
  };
}

export function bannerLabel(b: Banner): string {
  return `New message from ${b.from}. ${b.preview}. Open`;
}
