import { api } from '@/core/api';
import { formFile } from '@/platform/formFile';
import { given, seg } from './path';
import { toQuery } from './query';

/** Where posts live: a community, a group, or (empty) the public feed. */
export type PostSpace = { communityId: string } | { groupId: string } | Record<string, never>;

export type NewPost = { body: string; kind: string; pollOptions?: string[] };

/** A picked file ready for a multipart part. */
export type PostFile = { uri: string; name: string; type: string };

export const postApi = {
  list: async <T = unknown>(space: PostSpace, cursor?: string | null) =>
    api<{ posts: T[]; nextCursor: string | null; canWrite: boolean }>(
      `/posts${toQuery({ ...space, ...(given(cursor) ? { cursor } : {}) })}`,
    ),
  create: async (space: PostSpace, payload: NewPost) =>
    api<unknown>('/posts', { method: 'POST', body: { ...space, ...payload } }),
  createWithMedia: async (space: PostSpace, body: string, files: PostFile[], kind?: string) => {
    const parts = await Promise.all(files.map((f) => formFile(f)));
    const form = new FormData();
    form.append('body', body);
    if (kind && kind !== 'POLL') form.append('kind', kind);
    if ('communityId' in space) form.append('communityId', space.communityId);
    if ('groupId' in space) form.append('groupId', space.groupId);
    for (const part of parts) form.append('files', part);
    return api<unknown>('/posts/with-media', { method: 'POST', formData: form });
  },
  get: async <T = unknown>(postId: string) => api<{ post: T }>(`/posts/${seg('uuid', postId)}`),
  toggleSave: async (postId: string) =>
    api<{ saved: boolean }>(`/posts/${seg('uuid', postId)}/save`, { method: 'POST' }),
  toggleLike: async (postId: string) =>
    api<{ liked: boolean; likeCount: number }>(`/posts/${seg('uuid', postId)}/like`, {
      method: 'POST',
    }),
  remove: async (postId: string) =>
    api<unknown>(`/posts/${seg('uuid', postId)}`, { method: 'DELETE' }),
  vote: async <T = unknown>(postId: string, optionId: string) =>
    api<T>(`/posts/${seg('uuid', postId)}/vote`, { method: 'POST', body: { optionId } }),
  comments: async <T = unknown>(postId: string) =>
    api<{ comments: T[]; canWrite: boolean }>(`/posts/${seg('uuid', postId)}/comments`),
  comment: async (postId: string, body: string, parentId?: string | null) =>
    api<unknown>(`/posts/${seg('uuid', postId)}/comments`, {
      method: 'POST',
      body: { body, ...(given(parentId) ? { parentId } : {}) },
    }),
  removeComment: async (commentId: string) =>
    api<unknown>(`/posts/comments/${seg('id', commentId)}`, { method: 'DELETE' }),
  saved: async <T = unknown>() => api<T>('/posts/saved'),
  edit: async (postId: string, body: string) =>
    api<unknown>(`/posts/${seg('uuid', postId)}`, { method: 'PATCH', body: { body } }),
  setPinned: async (postId: string, isPinned: boolean) =>
    api<unknown>(`/posts/${seg('uuid', postId)}/pin`, { method: 'POST', body: { isPinned } }),
};
