/*
 * Pins down the wording and order rules of the connections list as plain functions, with nothing
 * rendered or fetched. Two tables check the caption and the badge against exact strings. The
 * ordering cases build their entries through one helper, so they differ only in id and times, and
 * compare ids alone.
 */
import type { MatchSummary } from '@/core/calls/messages';
import { connectionCaption, newestFirst, unreadBadge } from './connections';

// The last rows show the noun following the number that is printed: 7 messages with 1 unread reads
// "1 new message", not "messages".
it.each([
  [0, 0, 'New connection. Say hello.'],
  // a count of 0 wins even over an unread figure the server should not send with it
  [0, 2, 'New connection. Say hello.'],
  [1, 0, '1 message'],
  [7, 0, '7 messages'],
  [7, 1, '1 new message'],
  [200, 150, '150 new messages'],
])('%p messages with %p unread read "%s"', (messageCount, unread, caption) => {
  expect(connectionCaption({ messageCount, unread })).toBe(caption);
});

// 99 and 100 sit on either side of BADGE_MAX, so a slip between > and >= shows up.
it.each([
  [0, null],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
  [150, '99+'],
])('%p unread shows the badge %p', (unread, badge) => {
  expect(unreadBadge(unread)).toBe(badge);
});

function entry(matchId: string, lastMessageAt: string | null, createdAt: string): MatchSummary {
  return {
    matchId,
    userId: `user-${matchId}`,
    displayName: matchId,
    photo: null,
    verified: false,
    isOfficial: false,
    lastActiveAt: null,
    messageCount: lastMessageAt ? 1 : 0,
    unread: 0,
    lastMessageAt,
    createdAt,
  };
}

describe('newestFirst', () => {
  const OLD = entry('old', '2025-03-01T09:00:00Z', '2025-02-01T00:00:00Z');
  // a new match without messages goes by when it was made
  const FRESH = entry('fresh', null, '2025-03-03T08:00:00Z');
  const NEWEST = entry('newest', '2025-03-03T09:00:00Z', '2025-01-01T00:00:00Z');
  // the same instant written with an offset
  const TIE_A = entry('tie-a', '2025-03-02T12:00:00+02:00', '2025-01-01T00:00:00Z');
  // All three ties are 10:00 UTC: 12:00 at +02:00, a creation time, and a form with milliseconds.
  // Their strings differ, so comparing text instead of parsed times would break the expected
  // order.
  const TIE_B = entry('tie-b', null, '2025-03-02T10:00:00Z');
  const TIE_C = entry('tie-c', '2025-03-02T10:00:00.000Z', '2025-01-01T00:00:00Z');

  it('sorts newest first, keeping the server order of equal times, on a copy', () => {
    const server = [OLD, TIE_A, FRESH, TIE_B, NEWEST, TIE_C];
    const before = [...server];
    const sorted = newestFirst(server);
    expect(sorted.map((m) => m.matchId)).toEqual([
      'newest',
      'fresh',
      'tie-a',
      'tie-b',
      'tie-c',
      'old',
    ]);
    expect(sorted).not.toBe(server);
    expect(server).toEqual(before);
  });

  // A short run can keep its order by luck under an unstable sort; 30 equal entries make the index
  // tie-break count.
  it('keeps the server order of a long run of equal times', () => {
    const same = Array.from({ length: 30 }, (_, i) =>
      entry(`m${i}`, '2025-03-02T10:00:00Z', '2025-01-01T00:00:00Z'),
    );
    expect(newestFirst(same).map((m) => m.matchId)).toEqual(same.map((m) => m.matchId));
  });

  it('puts an entry whose time does not read last', () => {
    // Date.parse gives NaN here, which sorts as minus infinity. The valid createdAt is not used
    // instead, because lastMessageAt is not null.
    const broken = entry('broken', 'yesterday', '2025-01-01T00:00:00Z');
    expect(newestFirst([broken, OLD, NEWEST]).map((m) => m.matchId)).toEqual([
      'newest',
      'old',
      'broken',
    ]);
  });
});
