// What the conversation screen holds while it is open and the operations its parts call.
// The state hook owns both; the message list and the frame (header, bottom area) read the
// state and call the operations, and never change the state otherwise.
import type { AttachSource } from '@/connections/chat';
import type { ChatMessage, Conversation } from '@/core/calls/messages';

export type { AttachSource };

export type ConversationState = {
  /** The last conversation loaded, or null before the first load succeeds. */
  conversation: Conversation | null;
  /** Oldest first: the server's messages, then the local ones still pending or failed. */
  messages: ChatMessage[];
  /** The failure of the last load; cleared only by a successful load. */
  loadError: unknown;
  /** The composer text. */
  text: string;
  /** The message the next message answers. */
  replyTo: ChatMessage | null;
  /** The other person is typing (ends 5000 ms after their last signal). */
  typing: boolean;
  /** Shown above the list in a danger Notice with "OK", which clears it. */
  notice: string | null;
  /** Icebreakers on offer, or null. */
  openers: string[] | null;
  /** The icebreakers call is running. */
  openersBusy: boolean;
};

export type ConversationOps = {
  matchId: string;
  loadConversation: () => void;
  /** The composer's text change: sets the text and sends the typing signal. */
  onChange: (text: string) => void;
  /** Sets the composer text without a typing signal (an opener or a game line). */
  setText: (text: string) => void;
  /** Sends the composer text. */
  send: () => void;
  /** Picks and sends one photo or video. */
  attach: (source: AttachSource) => void;
  /** Sends a failed message again: `upload` with a local file, else `deliver`. */
  retry: (message: ChatMessage) => void;
  /** Takes a failed message out of the list on the device. */
  discard: (messageId: string) => void;
  /** Replaces the list entry with the same id by a server record (a reaction's reply). */
  replaceMessage: (message: ChatMessage) => void;
  setReplyTo: (message: ChatMessage | null) => void;
  setNotice: (text: string | null) => void;
  /** Asks the server for icebreakers. */
  breakTheIce: () => void;
  clearOpeners: () => void;
};
