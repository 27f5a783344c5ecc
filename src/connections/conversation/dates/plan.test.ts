/*
 * Pins down the pure functions behind the date sheet, with no rendering and no network. One table
 * runs each active stage through label, heading, parts and dot together; further groups cover the
 * texts, the time controls, the one-hour rule, the request body and the day strip. The cases share
 * a fixed NOW, passed in as an argument, so the real clock plays no part. Where a text depends on
 * the locale, the tests pass en-US.
 */
import type { DatePlan } from '@/core/calls/dates';
import {
  type ActivePlan,
  activePlan,
  buttonLabel,
  canSuggest,
  DEFAULT_FORM,
  dayStrip,
  durationText,
  halfOf,
  moveTime,
  needsAnswer,
  type PlanForm,
  type PlanPart,
  placeText,
  planParts,
  shownHour,
  stageHeading,
  startOf,
  suggestionOf,
  type TimeMove,
  timeText,
  tooSoon,
} from './plan';

// Times are built from local date parts, so the cases hold in every time zone.
// "Now" is Wednesday 13 January 2027, 10:30 local time.
const NOW = new Date(2027, 0, 13, 10, 30).getTime();
/**
 * The expected texts say only "Ava", so the cases also prove that the bracketed prefix and the
 * surname are dropped.
 */
const OTHER = '[dev] Ava Stone';

/**
 * The base is a suggestion by the other person for Saturday 16 January, 18:00 local, 90 minutes.
 * The cast also lets through inactive stages such as "declined", which activePlan has to turn
 * down.
 */
function plan(overrides: Partial<DatePlan> = {}): ActivePlan {
  return {
    id: 'p1',
    stage: 'proposed',
    proposedByMe: false,
    venueName: 'Café Nero',
    area: null,
    startsAt: new Date(2027, 0, 16, 18, 0).toISOString(),
    durationMinutes: 90,
    myCheckIn: null,
    ...overrides,
  } as ActivePlan;
}

// Each row feeds one plan to four functions, so a stage cannot change in one of them and be
// forgotten in another.
describe('the stage table', () => {
  // [case, plan, button label, heading, parts, dot]
  it.each<[string, ActivePlan, string, string, PlanPart[], boolean]>([
    [
      'own suggestion',
      plan({ proposedByMe: true }),
      'Plan suggested',
      'YOU SUGGESTED MEETING',
      ['cancel'],
      false,
    ],
    [
      "the other's suggestion",
      plan(),
      'Ava suggested a plan',
      'AVA SUGGESTED MEETING',
      ['respond', 'cancel'],
      true,
    ],
    [
      'upcoming',
      plan({ stage: 'upcoming' }),
      'Sat 16 · Café Nero',
      'YOUR PLAN',
      ['shareLocation', 'cancelInPublic'],
      false,
    ],
    ['happening', plan({ stage: 'happening' }), 'Sat 16 · Café Nero', 'YOUR PLAN', [], false],
    [
      'check-in',
      plan({ stage: 'check_in' }),
      'Are you OK?',
      'ARE YOU OK?',
      ['shareLocation', 'checkIn'],
      true,
    ],
    ['reflect', plan({ stage: 'reflect' }), 'How was it?', 'HOW WAS IT?', ['reflect'], true],
    [
      'reflect after asking for help',
      plan({ stage: 'reflect', myCheckIn: 'help' }),
      'How was it?',
      'HOW WAS IT?',
      ['helpNotice', 'reflect'],
      true,
    ],
    [
      'reflect after "ok"',
      plan({ stage: 'reflect', myCheckIn: 'ok' }),
      'How was it?',
      'HOW WAS IT?',
      ['reflect'],
      true,
    ],
  ])('%s', (_case, p, label, heading, parts, dot) => {
    expect(buttonLabel(p, OTHER, 'en-US')).toBe(label);
    expect(stageHeading(p, OTHER)).toBe(heading);
    // toEqual also checks the order, which matters because PlanDetails draws the parts in that
    // order.
    expect(planParts(p)).toEqual(parts);
    expect(needsAnswer(p)).toBe(dot);
  });

  it('no plan: "Plan to meet" and no dot', () => {
    expect(buttonLabel(null, OTHER)).toBe('Plan to meet');
    expect(needsAnswer(null)).toBe(false);
  });

  // "PROPOSED" is here to show that stages are matched with their exact case.
  it.each(['declined', 'cancelled', 'done', 'PROPOSED'])('a plan "%s" counts as none', (stage) => {
    expect(activePlan(plan({ stage }))).toBeNull();
  });

  // If activePlan returned null, the optional chaining would yield undefined, so the case fails on
  // the comparison and does not throw.
  it.each(['proposed', 'upcoming', 'happening', 'check_in', 'reflect'])('"%s" is active', (s) => {
    expect(activePlan(plan({ stage: s }))?.stage).toBe(s);
  });
});

// Under an hour reads in minutes, whole and half hours in the short form, and other lengths are
// split: 100 is 60 + 40, so "1 h 40 min".
it.each([
  [45, '45 min'],
  [59, '59 min'],
  [60, '1h'],
  [90, '1.5h'],
  [120, '2h'],
  [150, '2.5h'],
  [180, '3h'],
  [100, '1 h 40 min'],
  [61, '1 h 1 min'],
  [200, '3 h 20 min'],
])('%i minutes read "%s"', (minutes, text) => {
  expect(durationText(minutes)).toBe(text);
});

// A null area and an empty one must both leave out the separator dot.
it.each([
  [null, 'Café Nero'],
  ['', 'Café Nero'],
  ['Soho', 'Café Nero · Soho'],
])('area %p: the place reads "%s"', (area, text) => {
  expect(placeText({ venueName: 'Café Nero', area })).toBe(text);
});

it('the time: start, then the length', () => {
  // startsAt is a UTC string made from local 18:00 and is shown in local time again, so 6:00 PM
  // holds in any zone.
  expect(timeText(plan({ durationMinutes: 45 }), 'en-US')).toBe('Sat, Jan 16, 6:00 PM · 45 min');
  expect(timeText(plan({ durationMinutes: 100 }), 'en-US')).toBe(
    'Sat, Jan 16, 6:00 PM · 1 h 40 min',
  );
});

// Hours and minutes wrap separately: 10:55 plus five minutes is 10:00, not 11:00, and an hour
// after 23:30 is 0:30.
describe('the time controls', () => {
  const at = (hour: number, minute: number): PlanForm => ({ ...DEFAULT_FORM, hour, minute });

  // [from, move, to (hour, minute)]
  it.each<[[number, number], TimeMove, [number, number]]>([
    [[23, 30], 'hourLater', [0, 30]],
    [[0, 15], 'hourEarlier', [23, 15]],
    [[11, 0], 'hourLater', [12, 0]],
    [[12, 0], 'hourEarlier', [11, 0]],
    [[10, 55], 'minuteLater', [10, 0]],
    [[10, 0], 'minuteEarlier', [10, 55]],
    [[9, 45], 'switchHalf', [21, 45]],
    [[21, 45], 'switchHalf', [9, 45]],
    [[0, 5], 'switchHalf', [12, 5]],
  ])('%p %s gives %p on the same day', (from, move, to) => {
    const next = moveTime(at(...from), move);
    expect([next.hour, next.minute]).toEqual(to);
    // Wrapping past midnight must not move the chosen day.
    expect(next.dayOffset).toBe(DEFAULT_FORM.dayOffset);
  });

  it.each([
    [0, '12 AM'],
    [1, '1 AM'],
    [11, '11 AM'],
    [12, '12 PM'],
    [13, '1 PM'],
    [23, '11 PM'],
  ])('hour %i shows as %s', (hour, shown) => {
    // Midnight and noon both show 12, so the AM or PM half is what tells them apart.
    expect(`${shownHour(hour)} ${halfOf(hour)}`).toBe(shown);
  });
});

describe('the start and the one-hour rule', () => {
  // Carries a valid place name, so in the time cases canSuggest can fail on the start alone.
  const form = (dayOffset: number, hour: number, minute: number): PlanForm => ({
    ...DEFAULT_FORM,
    venueName: 'Café Nero',
    dayOffset,
    hour,
    minute,
  });

  // now is 10:30 today
  it.each([
    ['55 minutes away', true, form(0, 11, 25)],
    ['exactly an hour away', false, form(0, 11, 30)],
    ['earlier today', true, form(0, 9, 0)],
    ['tomorrow, earlier in the day', false, form(1, 10, 0)],
  ])('%s: too soon %p', (_case, soon, f) => {
    // The limit is inclusive: from 10:30, a start at 11:30 passes and 11:25 does not. The button
    // must agree with the warning in each case.
    expect(tooSoon(startOf(f, NOW), NOW)).toBe(soon);
    expect(canSuggest(f, NOW)).toBe(!soon);
  });

  it('the defaults suggest a café tomorrow at 18:00 for 90 minutes', () => {
    expect(DEFAULT_FORM).toMatchObject({
      venueKind: 'CAFE',
      dayOffset: 1,
      hour: 18,
      minute: 0,
      durationMinutes: 90,
    });
    expect(startOf(DEFAULT_FORM, NOW)).toEqual(new Date(2027, 0, 14, 18, 0, 0, 0));
  });

  // Adding 20 times 24 hours across the spring change would land on 19:00, so this passes only if
  // the start is built from local date parts.
  it('keeps the wall-clock time on a day after a clock change', () => {
    // 10 March to 30 March spans the spring change of both North America and Europe
    const start = startOf(form(20, 18, 0), new Date(2027, 2, 10, 12, 0).getTime());
    expect([start.getMonth(), start.getDate(), start.getHours(), start.getMinutes()]).toEqual([
      2, 30, 18, 0,
    ]);
  });

  // The start is tomorrow at 18:00, well clear of the hour, so only the name can block these.
  it.each([
    ['one character', 'A'],
    ['spaces', '    '],
    ['one character in spaces', '  A  '],
    ['one emoji', '☕'],
  ])('a place name of %s cannot be suggested', (_case, venueName) => {
    expect(canSuggest({ ...form(1, 18, 0), venueName }, NOW)).toBe(false);
  });

  it('the body: trimmed texts, an empty area as null, the start in UTC', () => {
    const body = suggestionOf(
      { ...DEFAULT_FORM, venueKind: 'PARK', venueName: '  Hyde Park ', area: '   ' },
      NOW,
    );
    expect(body).toEqual({
      venueKind: 'PARK',
      venueName: 'Hyde Park',
      area: null,
      startsAt: new Date(2027, 0, 14, 18, 0).toISOString(),
      durationMinutes: 90,
    });
    // Seconds and milliseconds must be zero.
    expect(body.startsAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z$/);
    // tests run in New York (see jest.config.js): 18:00 there in January is 23:00 UTC
    expect(body.startsAt).toBe('2027-01-14T23:00:00.000Z');
    expect(suggestionOf({ ...DEFAULT_FORM, venueName: 'Ab', area: ' Soho ' }, NOW).area).toBe(
      'Soho',
    );
  });
});

// NOW is 10:30 here while the form passes midnight, so the strip has to work from any moment of
// the day.
describe('the day strip', () => {
  const days = dayStrip(NOW, 'en-US');

  it('offers 60 days from today', () => {
    expect(days).toHaveLength(60);
    // Offsets run from 0 without a gap or repeat; the form uses them as list keys and as the
    // chosen value.
    expect(days.map((d) => d.offset)).toEqual(Array.from({ length: 60 }, (_, i) => i));
  });

  // Weekday names start at offset 2. Offset 59 crosses two month ends: 18 days reach 31 January,
  // 28 more end February, and 13 more give 13 March.
  it.each([
    [0, 'Today', 13, 'Jan', 'Wed Jan 13 2027'],
    [1, 'Tmrw', 14, 'Jan', 'Thu Jan 14 2027'],
    [2, 'Fri', 15, 'Jan', 'Fri Jan 15 2027'],
    [20, 'Tue', 2, 'Feb', 'Tue Feb 02 2027'],
    [59, 'Sat', 13, 'Mar', 'Sat Mar 13 2027'],
  ])('day %i: %s %i %s, read as "%s"', (offset, top, day, month, label) => {
    expect(days[offset]).toEqual({ offset, top, day, month, label });
  });
});
