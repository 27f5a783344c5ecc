import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query';
import { api } from '@/core/api';
import { formFile } from '@/platform/formFile';
import { given, type ReadOptions, seg } from './path';
import type { PersonSummary } from './people';
import { toQuery } from './query';

/** Where posts live: a community, a group, or (empty) the public feed. */
export type PostSpace = { communityId: string } | { groupId: string } | Record<string, never>;

export type NewPost = { body: string; kind: string; pollOptions?: string[] };

/** A picked file ready for a multipart part. */
export type PostFile = { uri: string; name: string; type: string };

export type PostKind =
  'TEXT' | 'QUESTION' | 'POLL' | 'ANNOUNCEMENT' | 'PROGRESS' | 'ACHIEVEMENT' | 'EVENT_RECAP';

export type Poll = {
  /** In display order. */
  options: { id: string; label: string; votes: number }[];
  totalVotes: number;
  /** The id of the viewer's option. */
  myVote: string | null;
};

export type Post = {
  id: string;
  author: PersonSummary;
  createdAt: string;
  editedAt: string | null;
  isPinned: boolean;
  /** Any other value shows no label. */
  kind: PostKind | (string & {});
  /** May be empty. */
  body: string;
  media: { type: 'image' | 'video'; url: string }[];
  poll: Poll | null;
  likedByMe: boolean;
  likeCount: number;
  savedByMe: boolean;
  commentCount: number;
  /** Decided by the server. */
  canRemove: boolean;
};

/** One page of a feed; no `nextCursor` (null or absent) means no further page. */
export type FeedPage = { posts: Post[]; nextCursor?: string | null; canWrite: boolean };

/** A reply to a post; its author carries only these three fields. */
export type Comment = {
  id: string;
  /** The reply it answers, when it answers a reply. */
  parentId: string | null;
  author: { displayName: string; photo: string | null; verified: boolean };
  createdAt: string;
  body: string;
  canRemove: boolean;
};

export const postApi = {
  list: async (space: PostSpace, cursor?: string | null, options?: ReadOptions) =>
    api<FeedPage>(`/posts${toQuery({ ...space, ...(given(cursor) ? { cursor } : {}) })}`, {
      signal: options?.signal,
    }),
  create: async (space: PostSpace, payload: NewPost) =>
    api<void>('/posts', { method: 'POST', body: { ...space, ...payload } }),
  createWithMedia: async (space: PostSpace, body: string, files: PostFile[], kind?: string) => {
    const parts = await Promise.all(files.map((f) => formFile(f)));
    const form = new FormData();
    form.append('body', body);
    if (kind && kind !== 'POLL') form.append('kind', kind);
    if ('communityId' in space) form.append('communityId', space.communityId);
    if ('groupId' in space) form.append('groupId', space.groupId);
    for (const part of parts) form.append('files', part);
    return api<void>('/posts/with-media', { method: 'POST', formData: form });
  },
  get: async (postId: string, options?: ReadOptions) =>
    api<{ post: Post }>(`/posts/${seg('uuid', postId)}`, { signal: options?.signal }),
  toggleSave: async (postId: string) =>
    api<{ saved: boolean }>(`/posts/${seg('uuid', postId)}/save`, { method: 'POST' }),
  toggleLike: async (postId: string) =>
    api<{ liked: boolean; likeCount: number }>(`/posts/${seg('uuid', postId)}/like`, {
      method: 'POST',
    }),
  remove: async (postId: string) =>
    api<void>(`/posts/${seg('uuid', postId)}`, { method: 'DELETE' }),
  /** The reply is the whole poll as it now stands. */
  vote: async (postId: string, optionId: string) =>
    api<Poll>(`/posts/${seg('uuid', postId)}/vote`, { method: 'POST', body: { optionId } }),
  comments: async (postId: string, options?: ReadOptions) =>
    api<{ comments: Comment[]; canWrite: boolean }>(`/posts/${seg('uuid', postId)}/comments`, {
      signal: options?.signal,
    }),
  comment: async (postId: string, body: string, parentId?: string | null) =>
    api<void>(`/posts/${seg('uuid', postId)}/comments`, {
      method: 'POST',
      body: { body, ...(given(parentId) ? { parentId } : {}) },
    }),
  removeComment: async (commentId: string) =>
    api<void>(`/posts/comments/${seg('id', commentId)}`, { method: 'DELETE' }),
  saved: async (options?: ReadOptions) => api<unknown>('/posts/saved', { signal: options?.signal }),
  edit: async (postId: string, body: string) =>
    api<void>(`/posts/${seg('uuid', postId)}`, { method: 'PATCH', body: { body } }),
  setPinned: async (postId: string, isPinned: boolean) =>
    api<void>(`/posts/${seg('uuid', postId)}/pin`, { method: 'POST', body: { isPinned } }),
};

/** The second part of a feed's key: "public", or the bare id of its community or group. */
function feedId(space: PostSpace): string {
  if ('communityId' in space) return space.communityId;
  if ('groupId' in space) return space.groupId;
  return 'public';
}

export const postKeys = {
  /** Every feed; a new post invalidates them all. */
  all: ['posts'] as const,
  /** One feed: ["posts", "public"], or ["posts", id] of its community or group. */
  feed: (space: PostSpace) => ['posts', feedId(space)] as const,
  /** One post on its own screen; a card's like, save or vote is written here as well. */
  post: (postId: string) => ['post', postId] as const,
  /** The replies under one post. */
  comments: (postId: string) => ['post', postId, 'comments'] as const,
};

export const postQuery = (postId: string) =>
  queryOptions({
    queryKey: postKeys.post(postId),
    queryFn: ({ signal }) => postApi.get(postId, { signal }),
  });

export const commentsQuery = (postId: string) =>
  queryOptions({
    queryKey: postKeys.comments(postId),
    queryFn: ({ signal }) => postApi.comments(postId, { signal }),
  });

/** A feed read page by page, each page after the first with the cursor of the one before. */
export function feedQuery(space: PostSpace) {
  return infiniteQueryOptions({
    queryKey: postKeys.feed(space),
    queryFn: ({ pageParam, signal }) => postApi.list(space, pageParam, { signal }),
    initialPageParam: null as string | null,
    getNextPageParam: (last) => last.nextCursor ?? undefined,
  });
}
