// What a live event can be, and the one place where a frame's JSON becomes one. Listeners
// switch on `type` and trust the fields they get: each was checked here.
import { isValidSegment } from '@/core/ids';

/** A new message in a conversation; `from` and `preview` are left out when not given. */
export type LiveMessageEvent = {
  type: 'message';
  matchId: string;
  from?: string;
  preview?: string;
};

/** A conversation changed: read, a message deleted, or the other person typing. */
export type LiveConversationEvent = {
  type: 'read' | 'message:deleted' | 'typing';
  matchId: string;
};

/** A new match; `matchId` only when it concerns one conversation. */
export type LiveMatchEvent = { type: 'match'; matchId?: string };

/** Something happened in a group room. */
export type LiveRoomEvent = { type: 'room'; kind: string; targetId: string };

/** "resync" is made by the stream itself: reload what is shown, events may have been missed. */
export type LiveSignalEvent = { type: 'notification' | 'resync' };

/**
 * An event of a type the app does not know, under its server name. Listeners ignore it,
 * except one that cares about any change to a conversation (`matchId`, when it is one).
 */
export type LiveOtherEvent = { type: 'other'; name: string; matchId?: string };

export type LiveEvent =
  | LiveMessageEvent
  | LiveConversationEvent
  | LiveMatchEvent
  | LiveRoomEvent
  | LiveSignalEvent
  | LiveOtherEvent;

/** The event types the server sends (and "resync"); "other" is the app's own wrapper. */
export type LiveEventType = Exclude<LiveEvent['type'], 'other'>;

const isMatchId = (value: unknown): value is string => isValidSegment('uuid', value);

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The event carried by a frame's JSON, or null when it is not one the listeners can use:
 * not an object with a type, or a known type without the fields its listeners rely on.
 * An optional field of the wrong kind counts as missing.
 */
export function parseLiveEvent(value: unknown): LiveEvent | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  const { type, matchId } = v;
  if (!isText(type)) return null;
  switch (type) {
    case 'message': {
      if (!isMatchId(matchId)) return null;
      const event: LiveMessageEvent = { type, matchId };
      if (isText(v.from)) event.from = v.from;
      if (isText(v.preview)) event.preview = v.preview;
      return event;
    }
    case 'read':
    case 'message:deleted':
    case 'typing':
      return isMatchId(matchId) ? { type, matchId } : null;
    case 'match':
      return isMatchId(matchId) ? { type, matchId } : { type };
    case 'room': {
      const { kind, targetId } = v;
      return isText(kind) && isValidSegment('id', targetId) ? { type, kind, targetId } : null;
    }
    case 'notification':
    case 'resync':
      return { type };
    default:
      return isMatchId(matchId)
        ? { type: 'other', name: type, matchId }
        : { type: 'other', name: type };
  }
}
