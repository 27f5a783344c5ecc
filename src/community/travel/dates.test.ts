/*
 * Checks how stored dates are read and shown, and that the day shown does not move with the
 * device's time zone. The zone cases run the real module in a child process and compare what it
 * prints.
 */
import { calendarDay, tripDays } from './dates';

// Node's process starting is typed here, as the app's types leave Node out.
declare const __dirname: string;
const { execFileSync } = require('node:child_process') as {
  execFileSync(
    file: string,
    args: string[],
    options: { env: Record<string, string | undefined>; encoding: 'utf8' },
  ): string;
};

describe('calendarDay', () => {
  // 2026-02-30 has the right shape but is no real day; the last two fail on shape alone.
  it.each([
    ['2026-03-07', { year: 2026, month: 3, day: 7 }],
    ['2026-02-30', null],
    ['2026-3-7', null],
    ['2026-03-07T00:00:00Z', null],
  ])('%s', (iso, day) => {
    expect(calendarDay(iso)).toEqual(day);
  });
});

describe('tripDays', () => {
  it('shows the first day and month, then the last day, month and year', () => {
    expect(tripDays('2026-03-07', '2026-03-12', 'en-GB')).toBe('7 Mar to 12 Mar 2026');
    // The year follows the last day only, even when the trip crosses New Year.
    expect(tripDays('2026-12-30', '2027-01-02', 'en-US')).toBe('Dec 30 to Jan 2, 2027');
  });

  it('shows a date it cannot read as it came', () => {
    expect(tripDays('soon', '2026-03-12', 'en-GB')).toBe('soon to 12 Mar 2026');
  });

  // Each zone needs a process of its own: the zone is fixed when the process starts.
  it.each(['America/New_York', 'Pacific/Pago_Pago', 'Pacific/Kiritimati', 'Europe/London'])(
    'keeps the stored day in %s',
    (zone) => {
      // Three folders up from here is the project root.
      const tsx = `${__dirname}/../../../node_modules/.bin/tsx`;
      const code = `import { tripDays } from ${JSON.stringify(`${__dirname}/dates.ts`)};
      process.stdout.write(tripDays('2026-03-07', '2026-03-29', 'en-GB'));`;
      // A child that exits with an error makes this call throw, which fails the test.
      const out = execFileSync(tsx, ['-e', code], {
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
      });
      expect(out).toBe('7 Mar to 29 Mar 2026');
    },
  );
});
