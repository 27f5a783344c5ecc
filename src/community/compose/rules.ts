// The composer's rules, apart from its views: the kinds on offer, when a post may be sent,
// which picked files are too large, and what a failed post says.
import { failureText as failureTextOr } from '@/core/ApiError';
import type { NewPost, PostFile, PostKind, PostSpace } from '@/core/calls/posts';
import { isValidSegment } from '@/core/ids';
import type { PickedMedia } from '@/platform/mediaPicker';
import {
  PHOTO_MAX_BYTES,
  PHOTO_TOO_LARGE,
  VIDEO_MAX_BYTES,
  VIDEO_TOO_LARGE,
} from '@/ui/media/limits';

/** The kinds a person may write, in the order of their chips; the others come from the server. */
export const COMPOSE_KINDS = [
  { kind: 'TEXT', label: 'Post' },
  { kind: 'QUESTION', label: 'Question' },
  { kind: 'POLL', label: 'Poll' },
  { kind: 'ACHIEVEMENT', label: 'Milestone' },
  { kind: 'PROGRESS', label: 'Progress' },
] as const satisfies readonly { kind: PostKind; label: string }[];

export type ComposeKind = (typeof COMPOSE_KINDS)[number]['kind'];

export const MAX_TEXT_LENGTH = 2000;
export const MAX_OPTION_LENGTH = 80;
export const MAX_OPTIONS = 6;
export const MIN_POLL_OPTIONS = 2;
export const MAX_ATTACHMENTS = 4;
export const PICK_QUALITY = 0.7;

export const POST_FAILED = 'That did not post. Your text is still here; try again.';

export function placeholderFor(kind: ComposeKind): string {
  if (kind === 'QUESTION') return 'What would you like to ask?';
  if (kind === 'POLL') return 'What is the question?';
  return 'What is on your mind?';
}

/** The options as sent: trimmed, the empty ones left out, in order. */
export function pollOptionsOf(optionTexts: readonly string[]): string[] {
  return optionTexts.map((t) => t.trim()).filter((t) => t.length > 0);
}

export type DraftShape = {
  text: string;
  kind: ComposeKind;
  optionTexts: readonly string[];
  attachmentCount: number;
};

/** Whether "Post" may be pressed: a poll needs its question and two options, else text or media. */
export function isReady({ text, kind, optionTexts, attachmentCount }: DraftShape): boolean {
  const hasText = text.trim().length > 0;
  if (kind === 'POLL') return hasText && pollOptionsOf(optionTexts).length >= MIN_POLL_OPTIONS;
  return hasText || attachmentCount > 0;
}

/** The message for a picked file over its limit; null when it fits or its size is unknown. */
export function sizeProblem(item: Pick<PickedMedia, 'kind' | 'fileSize'>): string | null {
  if (item.fileSize === null) return null;
  if (item.kind === 'video') return item.fileSize > VIDEO_MAX_BYTES ? VIDEO_TOO_LARGE : null;
  return item.fileSize > PHOTO_MAX_BYTES ? PHOTO_TOO_LARGE : null;
}

/** The MIME type a picked file is sent with, when the picker names none. */
export function mimeTypeOf(item: Pick<PickedMedia, 'kind' | 'mimeType'>): string {
  return item.mimeType ?? (item.kind === 'video' ? 'video/mp4' : 'image/jpeg');
}

/**
 * The space a post goes to, from the route's parameters: a community, else a group, else
 * the public feed. null when a parameter that is there is not an id, for not-found.
 */
export function spaceFromParams(params: {
  communityId?: unknown;
  groupId?: unknown;
}): PostSpace | null {
  const { communityId, groupId } = params;
  if (communityId !== undefined && !isValidSegment('id', communityId)) return null;
  if (groupId !== undefined && !isValidSegment('id', groupId)) return null;
  if (communityId !== undefined) return { communityId };
  if (groupId !== undefined) return { groupId };
  return {};
}

/** What one press of "Post" sends. */
export type Draft = { body: string; kind: ComposeKind; pollOptions: string[]; files: PostFile[] };

export function draftOf(shape: DraftShape & { files: readonly PostFile[] }): Draft {
  return {
    body: shape.text.trim(),
    kind: shape.kind,
    pollOptions: pollOptionsOf(shape.optionTexts),
    files: shape.files.map(({ uri, name, type }) => ({ uri, name, type })),
  };
}

/** The JSON body of a post without media; the options go only with a poll. */
export function newPostOf(draft: Draft): NewPost {
  const post: NewPost = { body: draft.body, kind: draft.kind };
  if (draft.kind === 'POLL') post.pollOptions = draft.pollOptions;
  return post;
}

export function failureText(failure: unknown): string {
  return failureTextOr(failure, POST_FAILED);
}
