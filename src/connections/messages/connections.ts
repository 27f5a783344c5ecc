// The words and order of the connections list, apart from the views that draw them.
import type { MatchSummary } from '@/core/calls/messages';

/** Above this many unread messages the badge stops counting. */
export const BADGE_MAX = 99;

const messages = (n: number) => (n === 1 ? 'message' : 'messages');

/** The line under the name: new, unread, or how long the conversation is. */
export function connectionCaption(match: Pick<MatchSummary, 'messageCount' | 'unread'>): string {
  if (match.messageCount === 0) return 'New connection. Say hello.';
  if (match.unread > 0) return `${match.unread} new ${messages(match.unread)}`;
  return `${match.messageCount} ${messages(match.messageCount)}`;
}

/** What the unread badge reads, or null when there is no badge. */
export function unreadBadge(unread: number): string | null {
  if (unread <= 0) return null;
  return unread > BADGE_MAX ? `${BADGE_MAX}+` : String(unread);
}

/** When the conversation last moved: its newest message, else the match itself. */
export function lastMovedAt(match: Pick<MatchSummary, 'lastMessageAt' | 'createdAt'>): string {
  return match.lastMessageAt ?? match.createdAt;
}

function timeOf(match: MatchSummary): number {
  const time = Date.parse(lastMovedAt(match));
  // An unreadable time goes last rather than making the comparison inconsistent.
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/**
 * A copy of the list, newest first. Entries with the same time keep the server's order,
 * whatever the engine's own sort does with ties; the given array is left as it is.
 */
export function newestFirst(matches: readonly MatchSummary[]): MatchSummary[] {
  return matches
    .map((match, index) => ({ match, index, time: timeOf(match) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map((entry) => entry.match);
}
