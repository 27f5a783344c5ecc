// The live event stream and what listens to it; the stream's own state lives in ./stream.
export type {
  LiveConversationEvent,
  LiveEvent,
  LiveEventType,
  LiveMatchEvent,
  LiveMessageEvent,
  LiveOtherEvent,
  LiveRoomEvent,
  LiveSignalEvent,
} from './events';
export { refetchAfterEvent, useLiveRefetch } from './refetch';
export { type LiveListener, stopLive, subscribeLive, useLive } from './stream';
