import type { Comment } from '@/core/calls/posts';
import { space } from '@/ui/theme';

/** The longest reply the bar takes. */
export const REPLY_MAX_LENGTH = 1000;

/**
 * The left indent of a reply: one step for any reply that answers another reply, however
 * deep its parent sits, so a long exchange never walks off the screen.
 */
export function replyIndent(comment: Pick<Comment, 'parentId'>): number {
  return comment.parentId != null ? space.xxl : 0;
}

/** What stands under "Replies" while none are listed. */
export type RepliesNote = 'loading' | 'failed' | 'none';

/**
 * The replies read as the empty list sees it. A read that failed says so (an empty list
 * would claim there are none) until a retry is under way; a read that succeeded with no
 * replies says there are none.
 */
export function repliesNote(read: {
  status: 'pending' | 'error' | 'success';
  isFetching: boolean;
}): RepliesNote {
  if (read.status === 'pending') return 'loading';
  if (read.status === 'error') return read.isFetching ? 'loading' : 'failed';
  return 'none';
}
