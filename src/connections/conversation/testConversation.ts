// The conversation's inputs for this folder's tests: a conversation and a message as the
// server sends them, the screen's state around them, and operations that only record calls.
import type { ChatMessage, Conversation } from '@/core/calls/messages';
import type { ConversationOps, ConversationState } from './types';

/**
 * Three of the builders start from complete defaults and spread the caller's overrides last, so a
 * test names only the fields it cares about. `testState` nests a default conversation but keeps
 * its own `messages` list beside it: a test that needs the same messages in both places has to set
 * both. Every call builds new objects and new mocks, so calls recorded in one test do not show up
 * in another.
 */
export const MATCH_ID = '7d1e0c3a-2b4f-4a6e-9c8d-5e4f3a2b1c0d';
export const USER_ID = '0b9c2a52-5f0e-4c61-9d3b-1f2f4a1c7e01';

export function testConversation(
  overrides: Partial<Omit<Conversation, 'other'>> & { other?: Partial<Conversation['other']> } = {},
): Conversation {
  // Taken out so that it is merged on its own: left in `rest`, a partial like `{ verified: true }`
  // would replace the whole nested object and lose `userId`.
  const { other, ...rest } = overrides;
  return {
    messages: [],
    canSend: true,
    closedReason: null,
    openersAvailable: true,
    moon: null,
    ...rest,
    other: {
      userId: USER_ID,
      displayName: 'Ava Stone',
      photo: null,
      verified: false,
      isOfficial: false,
      lastActiveAt: null,
      ...other,
    },
  };
}

export function testState(overrides: Partial<ConversationState> = {}): ConversationState {
  return {
    conversation: testConversation(),
    messages: [],
    loadError: null,
    text: '',
    replyTo: null,
    typing: false,
    notice: null,
    openers: null,
    openersBusy: false,
    ...overrides,
  };
}

export function testOps(): jest.Mocked<ConversationOps> {
  return {
    matchId: MATCH_ID,
    loadConversation: jest.fn(),
    onChange: jest.fn(),
    setText: jest.fn(),
    send: jest.fn(),
    attach: jest.fn(),
    retry: jest.fn(),
    discard: jest.fn(),
    replaceMessage: jest.fn(),
    setReplyTo: jest.fn(),
    setNotice: jest.fn(),
    breakTheIce: jest.fn(),
    clearOpeners: jest.fn(),
  };
}

/**
 * The defaults give an unread incoming text. The id is fixed, so a list of several messages needs
 * an `id` override for each further one.
 */
export function testMessage(overrides: Partial<ChatMessage> = {}): ChatMessage {
  return {
    id: 'm1',
    body: 'Hello there',
    kind: 'TEXT',
    attachment: null,
    mine: false,
    createdAt: '2025-01-01T10:00:00.000Z',
    editedAt: null,
    deleted: false,
    readAt: null,
    replyTo: null,
    reactions: [],
    pinned: false,
    ...overrides,
  };
}
