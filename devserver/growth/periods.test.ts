/**
 * @jest-environment node
 */
// Goal periods in UTC and the streaks made of them.
import { type Cadence, periodOf, periodStart, progressOf } from './periods.ts';

/**
 * The trailing Z fixes each time in UTC, so the machine's zone can't shift it. A mistyped time
 * gives NaN, which equals nothing, so a row expecting false would still pass.
 */
const t = (s: string) => Date.parse(s);

describe('periods', () => {
  it.each<[Cadence, string, string, boolean]>([
    // the UTC day, whatever the local time zone
    ['DAILY', '2025-06-10T00:00:00Z', '2025-06-10T23:59:59.999Z', true],
    ['DAILY', '2025-06-09T23:59:59.999Z', '2025-06-10T00:00:00Z', false],
    // ISO weeks run Monday to Sunday
    ['WEEKLY', '2025-06-09T00:00:00Z', '2025-06-15T23:59:59Z', true],
    ['WEEKLY', '2025-06-08T23:59:59Z', '2025-06-09T00:00:00Z', false],
    // a week across the turn of the year is one week
    ['WEEKLY', '2024-12-30T08:00:00Z', '2025-01-05T20:00:00Z', true],
    ['MONTHLY', '2025-02-01T00:00:00Z', '2025-02-28T23:59:59Z', true],
    ['MONTHLY', '2024-12-31T23:59:59Z', '2025-01-01T00:00:00Z', false],
    ['ONCE', '2020-01-01T00:00:00Z', '2030-01-01T00:00:00Z', true],
  ])('%s: %s and %s in one period: %s', (cadence, a, b, same) => {
    // Compares indices, not dates: 9 June 2025 is day 20248, and (20248 + 3) / 7 is exactly 2893,
    // while 8 June rounds down to 2892.
    expect(periodOf(cadence, t(a)) === periodOf(cadence, t(b))).toBe(same);
  });

  it.each<[Cadence, string, string]>([
    ['DAILY', '2025-06-10T15:30:00Z', '2025-06-10T00:00:00.000Z'],
    ['WEEKLY', '2025-06-15T23:00:00Z', '2025-06-09T00:00:00.000Z'],
    ['MONTHLY', '2025-01-20T10:00:00Z', '2025-01-01T00:00:00.000Z'],
  ])('%s: the period of %s begins %s', (cadence, at, start) => {
    // Goes from time to index and back to the first instant. ONCE has no row because its start is
    // minus infinity, on which toISOString throws.
    expect(new Date(periodStart(cadence, periodOf(cadence, t(at)))).toISOString()).toBe(start);
  });

  // Streaks step by one index, so December to January must not jump: 2024 * 12 + 11 is 24299 and
  // 2025 * 12 + 0 is 24300.
  it('numbers the months on across a year', () => {
    expect(periodOf('MONTHLY', t('2025-01-15T00:00:00Z'))).toBe(
      periodOf('MONTHLY', t('2024-12-15T00:00:00Z')) + 1,
    );
  });
});

describe('progress', () => {
  const NOW = '2025-06-10T12:00:00Z'; // a Tuesday
  // Days of June 2025 only; the padding keeps single digits valid ISO. 09:00 on the 10th falls
  // before NOW.
  const days = (...ds: number[]) =>
    ds.map((d) => t(`2025-06-${String(d).padStart(2, '0')}T09:00:00Z`));

  // With 1 to 5 and 8 June done, today is unmet, so counting starts at the 9th, also unmet:
  // current 0, while the run of five stays longest.
  it.each<[string, Cadence, number, number[], Partial<ReturnType<typeof progressOf>>]>([
    ['nothing yet', 'DAILY', 1, [], { doneThisPeriod: 0, currentStreak: 0, longestStreak: 0 }],
    [
      'met today, with the two days before',
      'DAILY',
      1,
      days(8, 9, 10),
      { metThisPeriod: true, currentStreak: 3, longestStreak: 3 },
    ],
    [
      'not yet today: yesterday keeps the streak',
      'DAILY',
      1,
      days(8, 9),
      { metThisPeriod: false, currentStreak: 2 },
    ],
    [
      'a missed day ends it; the best stays',
      'DAILY',
      1,
      days(1, 2, 3, 4, 5, 8),
      { currentStreak: 0, longestStreak: 5 },
    ],
    [
      'weekly, 2 of 3: last week met counts',
      'WEEKLY',
      3,
      [...days(2, 4, 6), ...days(9, 10)],
      { doneThisPeriod: 2, metThisPeriod: false, currentStreak: 1, longestStreak: 1 },
    ],
    [
      'weekly, 2 of 3 last week is not met',
      'WEEKLY',
      3,
      days(2, 4),
      { currentStreak: 0, longestStreak: 0 },
    ],
    [
      'monthly, met in May and June',
      'MONTHLY',
      1,
      [t('2025-05-31T23:00:00Z'), ...days(1)],
      { metThisPeriod: true, currentStreak: 2, longestStreak: 2 },
    ],
    ['once, done', 'ONCE', 1, days(1), { metThisPeriod: true, currentStreak: 1, longestStreak: 1 }],
  ])('%s', (_, cadence, target, times, expected) => {
    // Matches just the fields a row names; the others go unchecked.
    expect(progressOf(cadence, target, times, t(NOW))).toMatchObject(expected);
  });
});
