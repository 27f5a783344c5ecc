// A card's like, save and vote replies, written into every cached read that holds the post,
// so a card drawn again from the cache (after scrolling far away and back, or on the post
// screen) shows what the server last said rather than what the feed first brought.
import type { InfiniteData, QueryClient } from '@tanstack/react-query';
import { type FeedPage, type Post, postKeys } from '@/core/calls/posts';

export type PostReply = Partial<Pick<Post, 'likedByMe' | 'likeCount' | 'savedByMe' | 'poll'>>;

type PostEntry = { post: Post };

function isFeed(data: unknown): data is InfiniteData<FeedPage> {
  const pages = (data as { pages?: unknown } | undefined)?.pages;
  return Array.isArray(pages) && pages.every((p) => Array.isArray(p?.posts));
}

/** The feed with the post changed, or undefined (nothing written) when it is not in it. */
function patchFeed(data: unknown, postId: string, reply: PostReply) {
  if (!isFeed(data)) return undefined;
  let found = false;
  // Pages and posts that do not hold the post keep their identity, so their cards skip a redraw.
  const pages = data.pages.map((page) => {
    if (!page.posts.some((p) => p.id === postId)) return page;
    found = true;
    return { ...page, posts: page.posts.map((p) => (p.id === postId ? { ...p, ...reply } : p)) };
  });
  return found ? { ...data, pages } : undefined;
}

export function writePostReply(client: QueryClient, postId: string, reply: PostReply): void {
  // Every feed lives under ["posts", …]; a read of any other shape there is left alone.
  client.setQueriesData<InfiniteData<FeedPage>>({ queryKey: postKeys.all }, (data) =>
    patchFeed(data, postId, reply),
  );
  client.setQueryData<PostEntry>(postKeys.post(postId), (entry) =>
    entry?.post?.id === postId ? { ...entry, post: { ...entry.post, ...reply } } : undefined,
  );
}
