// Posts and their replies as the stand-in keeps them, and how each reaches a viewer: the
// wire shapes of a post, a poll and a reply, with what the viewer may do and see. A block
// between two people hides each one's posts and replies from the other.
import { moderates } from '../communities/store.ts';
import type { Position } from '../paging.ts';
import { apart, summaryOf } from '../person.ts';
import { type Account, findAccount } from '../state.ts';

/** One media item with what was sent for it (the test control reads the latter back). */
export type StoredMedia = {
  type: 'image' | 'video';
  url: string;
  mime: string;
  name: string;
  bytes: number;
};

export type StoredPoll = {
  options: { id: string; label: string }[];
  /** The chosen option's id by voter. */
  votes: Map<string, string>;
};

export type StoredPost = {
  id: string;
  authorId: string;
  /** The community or group; null is the public feed. */
  spaceId: string | null;
  createdAt: number;
  editedAt: number | null;
  isPinned: boolean;
  kind: string;
  body: string;
  media: StoredMedia[];
  poll: StoredPoll | null;
  likes: Set<string>;
  saves: Set<string>;
  commentsClosed: boolean;
  /** People who may remove it besides its author and the space's moderators. */
  removableBy: Set<string>;
};

export type StoredComment = {
  id: string;
  postId: string;
  parentId: string | null;
  authorId: string;
  createdAt: number;
  body: string;
};

export type PostsState = {
  posts: StoredPost[];
  comments: StoredComment[];
  /** Each cursor a feed page gave, with the place it stands for. */
  cursors: Map<string, Position>;
  /** Feed reads still to fail, and with which status. */
  faults: { left: number; status: number };
  /** When the newest post was made, so posts made in the same moment keep their order. */
  lastAt: number;
};

export const state: PostsState = {
  posts: [],
  comments: [],
  cursors: new Map(),
  faults: { left: 0, status: 500 },
  lastAt: 0,
};

export const FEED_PAGE = 20;

// Pinned posts stand before every other post of their feed, newest pinned first.
const PINNED_AHEAD = 2 ** 50;

export const positionOf = (p: StoredPost): Position => ({
  at: p.isPinned ? p.createdAt + PINNED_AHEAD : p.createdAt,
  id: p.id,
});

const iso = (ms: number) => new Date(ms).toISOString();

export const findPost = (id: string) => state.posts.find((p) => p.id === id);

/** The post, when it exists and no block stands between its author and the viewer. */
export function visiblePost(id: string, viewerId: string): StoredPost | undefined {
  const post = findPost(id);
  return post && !apart(viewerId, post.authorId) ? post : undefined;
}

/** The feed of a space as the viewer sees it, in no particular order. */
export function feedOf(spaceId: string | null, viewerId: string): StoredPost[] {
  return state.posts.filter((p) => p.spaceId === spaceId && !apart(viewerId, p.authorId));
}

export function canRemovePost(post: StoredPost, viewerId: string): boolean {
  return (
    post.authorId === viewerId ||
    post.removableBy.has(viewerId) ||
    moderates(viewerId, post.spaceId)
  );
}

export function pollOf(poll: StoredPoll, viewerId: string) {
  const counts = new Map<string, number>();
  for (const optionId of poll.votes.values()) {
    counts.set(optionId, (counts.get(optionId) ?? 0) + 1);
  }
  return {
    options: poll.options.map((o) => ({ id: o.id, label: o.label, votes: counts.get(o.id) ?? 0 })),
    totalVotes: poll.votes.size,
    myVote: poll.votes.get(viewerId) ?? null,
  };
}

/**
 * A post's replies in display order: each reply followed by the replies that answer it,
 * oldest first at every level; replies by people the viewer is kept apart from are left out
 * (what answers them still shows).
 */
export function commentsOf(postId: string, viewerId: string): StoredComment[] {
  const mine = state.comments
    .filter((c) => c.postId === postId)
    .sort((a, b) => a.createdAt - b.createdAt || (a.id < b.id ? -1 : 1));
  const ids = new Set(mine.map((c) => c.id));
  const out: StoredComment[] = [];
  const walk = (parentId: string | null) => {
    for (const c of mine) {
      const parent = c.parentId !== null && ids.has(c.parentId) ? c.parentId : null;
      if (parent !== parentId) continue;
      out.push(c);
      walk(c.id);
    }
  };
  walk(null);
  return out.filter((c) => !apart(viewerId, c.authorId));
}

/** The reply and every reply below it. */
export function threadOf(comment: StoredComment): Set<string> {
  const out = new Set([comment.id]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const c of state.comments) {
      if (c.parentId !== null && out.has(c.parentId) && !out.has(c.id)) {
        out.add(c.id);
        grew = true;
      }
    }
  }
  return out;
}

function authorOf(userId: string): Account {
  const a = findAccount(userId);
  if (!a) throw new Error(`no account ${userId}`);
  return a;
}

export function postOf(p: StoredPost, viewerId: string) {
  return {
    id: p.id,
    author: summaryOf(authorOf(p.authorId)),
    createdAt: iso(p.createdAt),
    editedAt: p.editedAt === null ? null : iso(p.editedAt),
    isPinned: p.isPinned,
    kind: p.kind,
    body: p.body,
    media: p.media.map((m) => ({ type: m.type, url: m.url })),
    poll: p.poll ? pollOf(p.poll, viewerId) : null,
    likedByMe: p.likes.has(viewerId),
    likeCount: p.likes.size,
    savedByMe: p.saves.has(viewerId),
    commentCount: commentsOf(p.id, viewerId).length,
    canRemove: canRemovePost(p, viewerId),
  };
}

export function commentOf(c: StoredComment, post: StoredPost, viewerId: string) {
  const { profile } = authorOf(c.authorId);
  return {
    id: c.id,
    parentId: c.parentId,
    author: {
      displayName: profile.displayName,
      photo: profile.photos[0]?.url ?? null,
      verified: profile.verification === 'VERIFIED',
    },
    createdAt: iso(c.createdAt),
    body: c.body,
    canRemove: c.authorId === viewerId || post.authorId === viewerId,
  };
}
