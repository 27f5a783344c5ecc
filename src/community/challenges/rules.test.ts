/*
 * Checks the pure functions behind the challenge list and detail: the order of the list, the
 * captions and labels, and when joining and checking in are offered. Two builders supply a
 * complete entry and a complete detail, and each test overrides only the fields it is about. No
 * rendering or network is involved.
 */
import type { Challenge, ChallengeDetail } from '@/core/calls/challenges';
import {
  canCheckIn,
  canJoin,
  joinedFirst,
  listCaption,
  periodCaption,
  standingCaption,
  stateLabel,
} from './rules';

/**
 * Not joined and without a count, so the caption's shortest form is the default.
 */
const entry = (fields: Partial<Challenge> = {}): Challenge => ({
  id: 'ch1',
  slug: 'thirty-days',
  title: 'Thirty days of reading',
  state: 'RUNNING',
  dailyTarget: null,
  participantCount: 12,
  joined: false,
  daysCompleted: null,
  category: 'READING',
  durationDays: 30,
  ...fields,
});

/**
 * Passes every condition for a check-in as it stands, so one overridden field is enough to show
 * what that field decides.
 */
const detail = (fields: Partial<ChallengeDetail> = {}): ChallengeDetail => ({
  id: 'ch1',
  title: 'Thirty days of reading',
  state: 'RUNNING',
  participantCount: 12,
  joined: true,
  daysCompleted: 3,
  startsAt: '2025-03-01T03:00:00.000Z',
  endsAt: '2025-03-31T03:00:00.000Z',
  goalId: 'g1',
  showLeaderboard: true,
  standings: [],
  ...fields,
});

// Two joined and two not, interleaved: a, b, c, d has to become b, d, a, c. A sort that mixed up
// equals would show in either half.
it('puts the joined first and keeps the reply order within each part', () => {
  const list = [
    entry({ id: 'a' }),
    entry({ id: 'b', joined: true }),
    entry({ id: 'c' }),
    entry({ id: 'd', joined: true }),
  ];
  expect(joinedFirst(list).map((c) => c.id)).toEqual(['b', 'd', 'a', 'c']);
  // a copy: the reply as cached keeps its order
  expect(list.map((c) => c.id)).toEqual(['a', 'b', 'c', 'd']);
});

// 'PAUSED' stands for a state without a label. 'toString' is a name plain objects inherit, so a
// bare property lookup would find a function there; it too must give null.
it.each<[string, string | null]>([
  ['UPCOMING', 'Starts soon'],
  ['RUNNING', 'Running'],
  ['FINISHED', 'Finished'],
  ['CANCELLED', 'Cancelled'],
  ['PAUSED', null],
  ['toString', null],
])('state %s is labelled %p', (state, label) => {
  expect(stateLabel(state)).toBe(label);
});

// The viewer's part needs both joined and a count. Zero is a count and is shown, null is not, and
// a count without joining is ignored. An unknown category appears as it came.
it.each<[string, Partial<Challenge>, string]>([
  ['not joined', {}, 'Read more · 30 days · 12 taking part'],
  [
    'joined, 4 days',
    { joined: true, daysCompleted: 4 },
    'Read more · 30 days · 12 taking part · you: 4 days',
  ],
  [
    'joined, no count yet',
    { joined: true, daysCompleted: null },
    'Read more · 30 days · 12 taking part',
  ],
  [
    'joined, 0 days',
    { joined: true, daysCompleted: 0 },
    'Read more · 30 days · 12 taking part · you: 0 days',
  ],
  ['a count without joining', { daysCompleted: 4 }, 'Read more · 30 days · 12 taking part'],
  ['an unknown category', { category: 'KNITTING' }, 'KNITTING · 30 days · 12 taking part'],
])('list caption, %s', (_name, fields, caption) => {
  expect(listCaption(entry(fields))).toBe(caption);
});

// Needs the test run to be set to the New York time zone; only the locale is passed in.
it('dates the detail in the device time zone', () => {
  // 03:00 UTC on 1 March is still 28 February in New York
  expect(periodCaption(detail(), 'en-US')).toBe('2/28/2025 to 3/30/2025 · 12 taking part');
});

it('counts a standing', () => {
  expect(
    standingCaption({
      userId: 'u',
      displayName: 'A',
      photo: null,
      daysCompleted: 9,
      currentStreak: 2,
    }),
  ).toBe('9 days · 2 in a row');
});

// The first row meets all conditions, and each later one breaks a single one of them. Null and
// undefined goals count alike as no goal.
it.each<[string, Partial<ChallengeDetail>, boolean]>([
  ['joined and running with a goal', {}, true],
  ['upcoming', { state: 'UPCOMING' }, false],
  ['without a goal', { goalId: null }, false],
  ['with a missing goal', { goalId: undefined }, false],
  ['not joined', { joined: false }, false],
])('check-in offered, %s: %p', (_name, fields, offered) => {
  expect(canCheckIn(detail(fields))).toBe(offered);
});

// Joining is refused for the two ended states rather than allowed for a fixed list, so a state the
// app does not know can still be joined.
it.each<[string, Partial<ChallengeDetail>, boolean]>([
  ['upcoming', { state: 'UPCOMING' }, true],
  ['running', { state: 'RUNNING' }, true],
  ['an unknown state', { state: 'PAUSED' }, true],
  ['finished', { state: 'FINISHED' }, false],
  ['cancelled', { state: 'CANCELLED' }, false],
])('join offered when not joined, %s: %p', (_name, fields, offered) => {
  expect(canJoin(detail({ joined: false, ...fields }))).toBe(offered);
});

// The state is RUNNING here, which would otherwise allow joining, so joined alone decides.
it('no join for one already joined', () => {
  expect(canJoin(detail({ joined: true }))).toBe(false);
});
