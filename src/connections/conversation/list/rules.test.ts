/*
 * Checks the message list's pure decisions with tables of inputs and expected results: who shows
 * "Seen", a photo's box, a quote's text, what a reaction pick sends, what the photo viewer opens
 * and how far a swipe must go. Messages are built by one helper that starts from an own text, so a
 * case names just the fields it is about. Nothing is rendered and no case changes shared data, so
 * the cases can run in any order. The swipe cases sit on both sides of each limit, so changing a
 * constant in the rules means changing the numbers here too.
 */
import type { ChatMessage } from '@/core/calls/messages';
import { testMessage } from '../testConversation';
import {
  photoOnShow,
  photoSize,
  quoteText,
  reactionToSend,
  repliesOnRelease,
  seenMessageId,
  swipeOffset,
  takesSwipe,
} from './rules';

/**
 * `seenMessageId` asks only whether `readAt` is set, so the time itself does not matter.
 */
const READ = '2025-03-01T10:05:00.000Z';

/**
 * `fields` is spread last, so a case can override any default, including `mine` and `body`.
 */
const msg = (id: string, fields: Partial<ChatMessage> = {}): ChatMessage =>
  testMessage({ id, body: 'Hello', mine: true, createdAt: '2025-03-01T10:00:00.000Z', ...fields });

describe('"Seen" goes to the newest settled own message only, when it is read', () => {
  it.each<[string, ChatMessage[], string | null]>([
    [
      'the newest own message is read',
      [msg('1', { readAt: READ }), msg('2', { readAt: READ })],
      '2',
    ],
    ['an older one is read, the newest not', [msg('1', { readAt: READ }), msg('2')], null],
    [
      'a pending and a failed one after it do not count',
      [msg('1', { readAt: READ }), msg('a-1', { pending: true }), msg('a-2', { failed: true })],
      '1',
    ],
    [
      'their later messages do not count',
      [msg('1', { readAt: READ }), msg('2', { mine: false, readAt: READ })],
      '1',
    ],
    ['only their messages', [msg('1', { mine: false, readAt: READ })], null],
    ['no messages', [], null],
  ])('%s', (_case, messages, seen) => {
    // The search runs from the end and stops at the first settled own message. In the third case
    // it passes a-2 (failed) and a-1 (pending) and answers '1'; in the second it stops at the
    // unread '2' and answers null, without going on to '1'.
    expect(seenMessageId(messages)).toBe(seen);
  });
});

// 240 * 600 / 300 is 480, cut to 320; 240 * 300 / 600 is 120. A missing or zero side gives the 240
// square: without that check a zero width would divide to Infinity and come out 320 high.
it.each([
  [300, 600, 320],
  [600, 300, 120],
  [null, null, 240],
  [600, null, 240],
  [0, 300, 240],
])('a photo %p wide and %p high is drawn 240 wide and %p high', (width, height, shown) => {
  expect(photoSize(width, height)).toEqual({ width: 240, height: shown });
});

it.each<[string, ChatMessage['replyTo'], string]>([
  ['text', { id: '1', body: 'See you', mine: false, kind: 'TEXT', deleted: false }, 'See you'],
  [
    'a photo without text',
    { id: '1', body: null, mine: true, kind: 'IMAGE', deleted: false },
    'Photo',
  ],
  [
    'a video without text',
    { id: '1', body: null, mine: true, kind: 'VIDEO', deleted: false },
    'Photo',
  ],
  [
    'a deleted message',
    { id: '1', body: 'gone', mine: false, kind: 'TEXT', deleted: true },
    'Deleted message',
  ],
])('a quoted %s reads %p', (_case, replyTo, text) => {
  // The field's type also allows no quote at all; every row has one, so the cast only narrows the
  // type.
  expect(quoteText(replyTo as NonNullable<ChatMessage['replyTo']>)).toBe(text);
});

describe('a reaction pick', () => {
  // Someone else's reaction comes first, so the own one has to be found by `mine` and not by
  // position.
  const reacted = msg('1', {
    reactions: [
      { emoji: '\u{1F602}', count: 2, mine: false },
      { emoji: '\u2764\uFE0F', count: 3, mine: true },
    ],
  });
  it('of one’s own current reaction takes it back', () => {
    expect(reactionToSend(reacted, '\u2764\uFE0F')).toBeNull();
  });
  it.each([
    ['another emoji, even one others chose', reacted, '\u{1F602}'],
    ['any emoji when one has none', msg('1'), '\u2764\uFE0F'],
  ])('of %s sends it', (_case, message, emoji) => {
    expect(reactionToSend(message, emoji)).toBe(emoji);
  });
});

it.each<[string, ChatMessage, string | null]>([
  [
    'a sent photo opens from the server',
    msg('1', {
      attachment: { url: '/media/p.jpg', mime: 'image/png', width: 1, height: 1, bytes: 1 },
    }),
    '/media/p.jpg',
  ],
  [
    'a photo being sent opens from the device',
    msg('a-1', {
      pending: true,
      localUri: 'file:///cache/p.jpg',
      attachment: { url: 'file:///cache/p.jpg', mime: 'image/jpeg', width: 1, height: 1, bytes: 1 },
    }),
    'file:///cache/p.jpg',
  ],
  [
    'a video does not open the photo viewer',
    msg('1', {
      attachment: { url: '/media/v.mp4', mime: 'video/mp4', width: 1, height: 1, bytes: 1 },
    }),
    null,
  ],
  [
    'a deleted photo does not open',
    msg('1', {
      deleted: true,
      attachment: { url: '/media/p.jpg', mime: 'image/png', width: 1, height: 1, bytes: 1 },
    }),
    null,
  ],
  ['a text has nothing to open', msg('1'), null],
])('%s', (_case, message, uri) => {
  // A photo's `localUri` wins over the attachment's url; deleted messages and videos are turned
  // away before either is looked at.
  expect(photoOnShow(message)).toBe(uri);
});

describe('swipe distances', () => {
  // Both limits are strict: 12 is not past 12, and 30 across beats twice 14 (28) but not twice 15
  // (30). The vertical direction makes no difference, while a move to the left fails at once.
  it.each([
    [13, 0, true],
    [12, 0, false],
    [30, 14, true],
    [30, 15, false],
    [30, -15, false],
    [-40, 0, false],
  ])('a move of %p right and %p down is taken: %p', (dx, dy, taken) => {
    expect(takesSwipe(dx, dy)).toBe(taken);
  });

  // The offset is held between 0 and 90, so a drag to the left leaves the bubble in place.
  it.each([
    [-10, 0],
    [50, 50],
    [140, 90],
  ])('a drag of %p stands the bubble at %p', (dx, at) => {
    expect(swipeOffset(dx)).toBe(at);
  });

  it.each([
    [64, false],
    [65, true],
  ])('a release at %p replies: %p', (dx, replies) => {
    expect(repliesOnRelease(dx)).toBe(replies);
  });
});
