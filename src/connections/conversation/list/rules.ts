// What the message list decides about single messages: which one shows "Seen", how big a
// photo is drawn, what a quote reads, what the action sheet offers, and the swipe distances.
import type { ChatMessage, ChatReplyTo } from '@/core/calls/messages';

/** Photos are drawn this wide, and at most this high. */
export const PHOTO_WIDTH = 240;
export const PHOTO_MAX_HEIGHT = 320;

/** The swipe is taken past this many pt to the right ... */
export const SWIPE_TAKE = 12;
/** ... replies when released past this many (the reply icon is whole there) ... */
export const SWIPE_REPLY = 64;
/** ... and the bubble follows the finger no further than this. */
export const SWIPE_MAX = 90;

/** A long press opens the action sheet after this many ms. */
export const LONG_PRESS_MS = 300;

export const REACT_FAILED = 'That reaction did not save.';
export const DELETE_FAILED = 'That could not be deleted.';

const settled = (m: ChatMessage) => !m.pending && !m.failed;
const isVideo = (mime: string) => mime.startsWith('video/');

/**
 * The id of the one message that shows " · Seen": the newest own message that has settled,
 * when the other person has read it. Older read messages show only their time.
 */
export function seenMessageId(messages: readonly ChatMessage[]): string | null {
  for (let i = messages.length - 1; i >= 0; i--) {
    const m = messages[i];
    if (m.mine && settled(m)) return m.readAt ? m.id : null;
  }
  return null;
}

/** A photo's box: 240 wide, as high as its proportions say up to 320, square without sizes. */
export function photoSize(
  width: number | null | undefined,
  height: number | null | undefined,
): { width: number; height: number } {
  if (!width || !height || width <= 0 || height <= 0) {
    return { width: PHOTO_WIDTH, height: PHOTO_WIDTH };
  }
  return { width: PHOTO_WIDTH, height: Math.min(PHOTO_MAX_HEIGHT, (PHOTO_WIDTH * height) / width) };
}

/** What the quote of the answered message reads. */
export function quoteText(replyTo: ChatReplyTo): string {
  if (replyTo.deleted) return 'Deleted message';
  return replyTo.body ? replyTo.body : 'Photo';
}

/** The attachment is drawn as a photo (never for a deleted message). */
export function showsPhoto(message: ChatMessage): boolean {
  const a = message.attachment;
  return !message.deleted && !!a && a.mime.startsWith('image/');
}

export function showsVideo(message: ChatMessage): boolean {
  const a = message.attachment;
  return !message.deleted && !!a && isVideo(a.mime);
}

/** What the photo viewer opens for a tap on the message's photo, or null for none. */
export function photoOnShow(message: ChatMessage): string | null {
  const a = message.attachment;
  if (!a || message.deleted || isVideo(a.mime)) return null;
  return message.localUri ?? a.url;
}

/** A message can be swiped to reply once it is on the server and the conversation is open. */
export function canSwipeReply(message: ChatMessage, canSend: boolean): boolean {
  return canSend && !message.deleted && settled(message);
}

export type SheetOptions = {
  reactions: boolean;
  reply: boolean;
  copy: boolean;
  /** The own message's danger row, or null for none. */
  remove: 'Discard' | 'Delete for everyone' | null;
};

/**
 * What the action sheet of a message offers; null for a deleted message, which has none.
 * A message still on its way has no server id yet, so it cannot be reacted to, answered or
 * deleted for everyone; a closed conversation takes no answer.
 */
export function sheetOptions(message: ChatMessage, canSend: boolean): SheetOptions | null {
  if (message.deleted) return null;
  const onServer = settled(message);
  let remove: SheetOptions['remove'] = null;
  if (message.mine && message.failed) remove = 'Discard';
  else if (message.mine && onServer) remove = 'Delete for everyone';
  return {
    reactions: onServer,
    reply: onServer && canSend,
    copy: !!message.body,
    remove,
  };
}

/** What a pick sends: null takes one's own current reaction back, else the emoji picked. */
export function reactionToSend(message: ChatMessage, emoji: string): string | null {
  const own = message.reactions.find((r) => r.mine);
  return own?.emoji === emoji ? null : emoji;
}

/** A drag is the bubble's once it goes right past 12 pt, more than twice as far as up or down. */
export function takesSwipe(dx: number, dy: number): boolean {
  return dx > SWIPE_TAKE && Math.abs(dx) > 2 * Math.abs(dy);
}

/** Where the dragged bubble stands. */
export function swipeOffset(dx: number): number {
  return Math.min(SWIPE_MAX, Math.max(0, dx));
}

export function repliesOnRelease(dx: number): boolean {
  return dx > SWIPE_REPLY;
}
