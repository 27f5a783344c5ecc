// What the room and circles screens decide without drawing anything.
import { ApiError, failureText } from '@/core/ApiError';
import type { RoomKind } from '@/core/calls/rooms';
import type { LiveEvent } from '@/core/live';

/** Whether a live event means this room may have changed: its own "room" event, or a resync. */
export function touchesRoom(event: LiveEvent, kind: RoomKind, targetId: string): boolean {
  if (event.type === 'resync') return true;
  return event.type === 'room' && event.kind === kind && event.targetId === targetId;
}

/** A read that answers 404 means the viewer is not a member of the room. */
export function isMembersOnly(error: unknown): boolean {
  return error instanceof ApiError && error.status === 404;
}

/** What the members-only block asks of a viewer outside the room. */
export function membersOnlyText(kind: RoomKind): string {
  return kind === 'EVENT'
    ? 'Say you are going to join the conversation.'
    : 'Join to take part in the conversation.';
}

export const SEND_FAILED = 'That did not send. Try again.';

/** The notice after a failed send: the server's own words when it gave any. */
export function sendFailureText(error: unknown): string {
  return failureText(error, SEND_FAILED);
}

/**
 * What the input holds after a send failed. An empty input (or one of blanks only) takes
 * the failed text back; a draft the person has started since is theirs and stays.
 */
export function inputAfterFailedSend(input: string, failed: string): string {
  return input.trim() === '' ? failed : input;
}

/** The waiting card's line: how many more people nearby the circle still needs. */
export function neededLine(needed: number): string {
  if (needed > 0) {
    return `${needed} more ${needed === 1 ? 'person' : 'people'} near you and your circle starts.`;
  }
  return 'Enough people are waiting nearby \u2014 your circle starts shortly.';
}
