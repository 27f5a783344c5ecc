/*
 * Checks the pure functions behind the goal rows, the focus clock and the two text inputs, mostly
 * as tables of input and expected result. The current time is passed in as an argument, so no fake
 * timers or rendering are needed. Many of the rows sit right at a limit, such as a session exactly
 * at its end or a title of one letter.
 */
import type { FocusSession, Goal } from '@/core/calls/growth';
import { canAddGoal, clockParts, goalCaption, remainingMs, streakCaption, taskOf } from './rules';

const goal = (fields: Partial<Goal>): Goal => ({
  id: 'g1',
  title: 'Revise',
  category: 'STUDY',
  cadence: 'DAILY',
  target: 1,
  doneThisPeriod: 0,
  metThisPeriod: false,
  currentStreak: 3,
  longestStreak: 7,
  ...fields,
});

// The first row has 1 of 1 done and still shows no count: progress appears only when the target is
// above 1.
it.each([
  ['a target of 1: kind and cadence only', goal({ target: 1, doneThisPeriod: 1 }), 'Study · daily'],
  [
    'a target above 1: the progress too',
    goal({ category: 'FITNESS', cadence: 'WEEKLY', target: 3, doneThisPeriod: 2 }),
    'Get fit · weekly · 2 of 3',
  ],
  ['a kind without a label: the raw key', goal({ category: 'GARDENING' }), 'GARDENING · daily'],
  ['a once goal', goal({ cadence: 'ONCE', target: 2, doneThisPeriod: 0 }), 'Study · once · 0 of 2'],
])('goal caption, %s', (_name, shown, caption) => {
  expect(goalCaption(shown)).toBe(caption);
});

// A streak that is null or undefined reads as 0, the same as a real zero.
it.each([
  [goal({ currentStreak: 3, longestStreak: 7 }), '3 in a row · best 7'],
  [goal({ currentStreak: 0, longestStreak: 5 }), '0 in a row · best 5'],
  [goal({ currentStreak: null, longestStreak: 5 }), '0 in a row · best 5'],
  [goal({ currentStreak: undefined, longestStreak: 0 }), '0 in a row · best 0'],
])('streak caption %#', (shown, caption) => {
  expect(streakCaption(shown)).toBe(caption);
});

const NOW = Date.parse('2025-03-10T12:00:00.000Z');
const session = (startedAt: string, plannedMinutes = 25): FocusSession => ({
  id: 'f1',
  startedAt,
  plannedMinutes,
  task: null,
});
/**
 * Builds a start time from the age of a session: 24.5 minutes before `NOW` is 11:35:30, which
 * leaves 30000 ms of 25 minutes.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();

// In the last two rows the start can't be parsed and counts as time 0. The planned end then lies
// decades before `NOW`, and the negative rest is raised to 0.
it.each([
  ['just started', session(ago(0)), 25 * 60000],
  ['24:30 into 25 minutes', session(ago(24.5 * 60000)), 30000],
  ['exactly at its end', session(ago(25 * 60000)), 0],
  ['26 minutes into 25: never below 0', session(ago(26 * 60000)), 0],
  ['a 50 minute session, 1 ms in', session(ago(1), 50), 50 * 60000 - 1],
  ['no start: counted from time 0, so over', session(''), 0],
  ['an unreadable start: the same', session('soon'), 0],
])('remaining time, %s', (_name, running, remaining) => {
  expect(remainingMs(running, NOW)).toBe(remaining);
});

// Parts of a second are dropped, not rounded: 999 ms shows 00:00, and 59 minutes plus 59999 ms
// shows 59:59 instead of moving on to the hour.
it.each([
  [0, '00', '00'],
  [999, '00', '00'],
  [30000, '00', '30'],
  [61000, '01', '01'],
  [25 * 60000, '25', '00'],
  [59 * 60000 + 59999, '59', '59'],
  // Two digits at least: a long session is not cut short.
  [125 * 60000, '125', '00'],
])('clock of %i ms is %s:%s', (remaining, mm, ss) => {
  expect(clockParts(remaining)).toEqual({ mm, ss });
});

// A blank task becomes null, so no empty text is sent. `%j` prints the quotes, which keeps the
// blanks visible in the test name.
it.each([
  ['', null],
  ['   ', null],
  ['  Chapter 4  ', 'Chapter 4'],
])('the task %j is sent as %j', (text, task) => {
  expect(taskOf(text)).toBe(task);
});

// The length counts after trimming: " a " has three characters but only one that counts, so it is
// refused, while " ab " passes with two.
it.each([
  ['empty', '', false],
  ['one letter', 'a', false],
  ['two blanks', '  ', false],
  ['one letter between blanks', ' a ', false],
  ['two letters', 'ab', true],
  ['two letters between blanks', ' ab ', true],
  ['140 letters', 'x'.repeat(140), true],
])('a title of %s may be added: %s', (_name, title, allowed) => {
  expect(canAddGoal(title)).toBe(allowed);
});
