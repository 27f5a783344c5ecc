// How a post card reads: its caption, its menu, its media boxes and its poll, as plain rules.
import type { Post, PostKind } from '@/core/calls/posts';
import { timeLabel } from '@/ui/format/dates';
import { space } from '@/ui/theme';

/** The label a card shows after the time; a kind missing here (TEXT, or one unknown) shows none. */
export const KIND_LABELS: Readonly<Partial<Record<PostKind, string>>> = {
  QUESTION: 'Question',
  POLL: 'Poll',
  ANNOUNCEMENT: 'Announcement',
  PROGRESS: 'Progress',
  ACHIEVEMENT: 'Milestone',
  EVENT_RECAP: 'Event recap',
};

export function kindLabel(kind: string): string | null {
  return Object.hasOwn(KIND_LABELS, kind) ? (KIND_LABELS[kind as PostKind] ?? null) : null;
}

/** "Tue · edited · pinned · Question": the time, then whichever of the rest apply. */
export function postCaption(
  post: Pick<Post, 'createdAt' | 'editedAt' | 'isPinned' | 'kind'>,
  now: Date | number = Date.now(),
): string {
  const parts = [timeLabel(post.createdAt, now)];
  if (post.editedAt) parts.push('edited');
  if (post.isPinned) parts.push('pinned');
  const label = kindLabel(post.kind);
  if (label) parts.push(label);
  return parts.join(' · ');
}

/** Without a signed-in viewer no post is theirs. */
export function isOwnPost(post: Pick<Post, 'author'>, viewerId: string | undefined): boolean {
  return viewerId !== undefined && viewerId === post.author.userId;
}

/** The menu has something to offer: deleting, or reporting somebody else. */
export function showsMore(
  post: Pick<Post, 'author' | 'canRemove'>,
  viewerId: string | undefined,
): boolean {
  return post.canRemove || !isOwnPost(post, viewerId);
}

export type MediaBox = { width: number; height: number };

// The card sits a large gap in from each side and draws a 1 pt border on each.
const CARD_INSET = space.lg * 2 + 2;

/** The width of a card's media area in a window this wide. */
export function mediaWidth(windowWidth: number): number {
  return windowWidth - CARD_INSET;
}

/**
 * One item fills the width (a picture 0.9 of it high); several go two to a line. A video
 * tile is as wide as a picture would be and half the width high.
 */
export function mediaBox(type: string, count: number, windowWidth: number): MediaBox {
  const w = mediaWidth(windowWidth);
  const width = count === 1 ? w : w / 2 - 1;
  if (type !== 'image') return { width, height: w / 2 };
  return { width, height: count === 1 ? w * 0.9 : w / 2 };
}

/** "0 votes", "1 vote", "12 votes". */
export function votesCaption(total: number): string {
  return `${total} ${total === 1 ? 'vote' : 'votes'}`;
}

/** An option's bar as a share of the whole width; none while nobody has voted. */
export function barShare(votes: number, total: number): number | null {
  return total > 0 ? votes / total : null;
}

export type LikeShown = { liked: boolean; likeCount: number };

/** What a like press shows at once: the other state, the count moved by one. */
export function toggledLike({ liked, likeCount }: LikeShown): LikeShown {
  return { liked: !liked, likeCount: liked ? likeCount - 1 : likeCount + 1 };
}
