// Posts for the feed's tests (no screen imports this).
import type { InfiniteData } from '@tanstack/react-query';
import type { FeedPage, Post } from '@/core/calls/posts';

/** A post of somebody else's, of the given number (1–99), changed by `fields`. */
export function testPost(n: number, fields: Partial<Post> = {}): Post {
  // Padding keeps the last group of both ids at twelve characters: 7 ends in "07", while 100 would
  // make it thirteen.
  const two = String(n).padStart(2, '0');
  return {
    id: `5f0c1d2e-3a4b-4c5d-8e6f-7a8b9c0d1e${two}`,
    author: {
      userId: `0b9c2a52-5f0e-4c61-9d3b-1f2f4a1c7e${two}`,
      displayName: `Person ${n}`,
      photo: null,
      verified: false,
      isOfficial: false,
    },
    createdAt: '2025-06-10T09:30:00Z',
    editedAt: null,
    isPinned: false,
    kind: 'TEXT',
    body: `Post number ${n}`,
    media: [],
    poll: null,
    likedByMe: false,
    likeCount: 0,
    savedByMe: false,
    commentCount: 0,
    canRemove: false,
    ...fields,
  };
}

/**
 * Links the pages as a cursor query would: three pages get next cursors c2, c3 and null, and page
 * params null, c2 and c3, so each later param equals the cursor before it.
 */
export function feedOf(...pages: Post[][]): InfiniteData<FeedPage, string | null> {
  return {
    pages: pages.map((posts, i) => ({
      posts,
      nextCursor: i < pages.length - 1 ? `c${i + 2}` : null,
      canWrite: true,
    })),
    pageParams: pages.map((_p, i) => (i === 0 ? null : `c${i + 1}`)),
  };
}
