import { useRecyclingState } from '@shopify/flash-list';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { failureText } from '@/core/ApiError';
import { type Poll, type Post, postApi } from '@/core/calls/posts';
import { type PostReply, writePostReply } from './postCache';
import { type LikeShown, toggledLike } from './postRules';
import { type OptimisticAction, pressBook, type Settled } from './presses';

/** What a card shows of its own; `postId` names the post these values belong to. */
export type CardShown = {
  postId: string;
  liked: boolean;
  likeCount: number;
  saved: boolean;
  poll: Poll | null;
  reporting: boolean;
};

export function shownFrom(post: Post): CardShown {
  return {
    postId: post.id,
    liked: post.likedByMe,
    likeCount: post.likeCount,
    saved: post.savedByMe,
    poll: post.poll,
    reporting: false,
  };
}

export type VoteFailure = { message: string };

const VOTE_FALLBACK = 'Try again.';

/**
 * A card's own copies of liked, the like count, saved and the poll, taken from the post
 * when the card first shows it and changed only by the card's presses after that (a refetch
 * of the same post leaves them be). The list reuses a card for other posts as it scrolls:
 * the copies start again from the new post, and a reply still on its way for the post before
 * changes nothing on the card, though it still reaches the cache.
 *
 * The calls are made directly rather than through mutation observers: the card's own copies
 * already show every state, and an observer per action would redraw each card of a long feed
 * on every change of a request's status. The press book keeps which reply is the newest, and
 * what the server last confirmed for a failure to go back to.
 */
export function useCardState(post: Post, onVoteFailed: (failure: VoteFailure) => void) {
  const client = useQueryClient();
  const [book] = useState(pressBook);
  const [shown, setShown] = useRecyclingState<CardShown>(() => shownFrom(post), [post.id]);

  // Nothing here changes the card's height, so the list need not lay itself out again.
  const apply = useCallback(
    (postId: string, change: Partial<CardShown>) =>
      setShown((s) => (s.postId === postId ? { ...s, ...change } : s), true),
    [setShown],
  );

  const postId = post.id;

  /**
   * Shows `next` at once, also in the cache so that a card drawn again meanwhile shows it,
   * and sends the press. The book says which reply to show and store, or what to go back to.
   */
  const toggle = <S>(
    action: OptimisticAction,
    before: S,
    next: S,
    send: () => Promise<S>,
    toCard: (s: S) => Partial<CardShown>,
    toCache: (s: S) => PostReply,
  ) => {
    const press = book.beginOptimistic(action, postId, before);
    apply(postId, toCard(next));
    if (book.claimWrite(press)) writePostReply(client, postId, toCache(next));
    const settled = ({ show, store }: Settled<S>) => {
      if (store !== undefined) writePostReply(client, postId, toCache(store));
      if (show !== undefined) apply(postId, toCard(show));
    };
    send().then(
      (value) => settled(book.settle(press, { ok: true, value })),
      () => settled(book.settle<S>(press, { ok: false })),
    );
  };

  /** Shows the other state at once and sends it; says whether it was a new like. */
  const like = (): boolean => {
    const before: LikeShown = { liked: shown.liked, likeCount: shown.likeCount };
    toggle(
      'like',
      before,
      toggledLike(before),
      () => postApi.toggleLike(postId),
      ({ liked, likeCount }) => ({ liked, likeCount }),
      (s) => ({ likedByMe: s.liked, likeCount: s.likeCount }),
    );
    return !before.liked;
  };

  const save = () =>
    toggle(
      'save',
      shown.saved,
      !shown.saved,
      () => postApi.toggleSave(postId).then((reply) => reply.saved),
      (saved) => ({ saved }),
      (saved) => ({ savedByMe: saved }),
    );

  /** Not shown until the server has counted it; resolves true when this reply was shown. */
  const vote = async (optionId: string): Promise<boolean> => {
    const press = book.begin('vote', postId);
    try {
      const poll = await postApi.vote(postId, optionId);
      if (book.claimWrite(press)) writePostReply(client, postId, { poll });
      if (!book.isNewest(press)) return false;
      apply(postId, { poll });
      return true;
    } catch (e) {
      // A newer vote is still on its way and speaks for itself.
      if (book.isNewest(press)) {
        onVoteFailed({ message: failureText(e, VOTE_FALLBACK) });
      }
      return false;
    }
  };

  const setReporting = (reporting: boolean) => apply(postId, { reporting });

  return { shown, like, save, vote, setReporting };
}
