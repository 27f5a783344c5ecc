/*
 * Checks the sentences and the two input filters of the sharing screen as plain functions, without
 * rendering. Expected times are built with clockTime itself, so only its own test depends on a
 * time format.
 */
import type { LiveLocationStatus } from '@/core/calls/liveLocation';
import { accuracyMeters, clockTime, lastPointLine, planParam, untilLine } from './text';

const ON: LiveLocationStatus = {
  active: true,
  expiresAt: '2025-06-01T21:30:00.000Z',
  sharedWith: 2,
  lastPointAt: '2025-06-01T18:35:00.000Z',
  url: 'https://orvette.test/l/abc',
};
const UNTIL = `Until ${clockTime(ON.expiresAt)}`;

// The hour is left open because it depends on the machine's time zone; ":05" shows that minute 5
// keeps its leading zero.
it('shows the time as hour and two-digit minute', () => {
  expect(clockTime('2025-06-01T18:05:00.000Z', 'en-GB')).toMatch(/^\d{1,2}:05$/);
});

it.each([
  [0, `${UNTIL} · nobody has it yet, send them the link`],
  [1, `${UNTIL} · sent to 1 trusted contact`],
  [3, `${UNTIL} · sent to 3 trusted contacts`],
])('with the link sent to %i: %s', (sharedWith, line) => {
  expect(untilLine({ ...ON, sharedWith })).toBe(line);
});

it.each([
  [null, 'Sending your first position… Your position updates while Orvette is open.'],
  [
    ON.lastPointAt,
    `Last position sent ${clockTime(ON.lastPointAt as string)}. Your position updates while Orvette is open.`,
  ],
])('with the last point at %s', (lastPointAt, line) => {
  expect(lastPointLine({ ...ON, lastPointAt })).toBe(line);
});

// Halves aside, rounding goes to the nearest metre: 12.6 gives 13, 12.4 gives 12. Zero counts as
// no accuracy, like null and NaN.
it.each([
  [12.6, 13],
  [12.4, 12],
  [1200, 1200],
  [0, null],
  [null, null],
  [undefined, null],
  [Number.NaN, null],
])('a fix with accuracy %p sends %p', (accuracy, sent) => {
  expect(accuracyMeters(accuracy)).toBe(sent);
});

// Only a missing parameter means "no plan"; a present but unfit one is refused, not treated as
// missing.
it.each([
  [undefined, { ok: true, planId: null }],
  ['pl_8f2K-1', { ok: true, planId: 'pl_8f2K-1' }],
  [
    '0f8fad5b-d9cb-469f-a165-70867728950e',
    { ok: true, planId: '0f8fad5b-d9cb-469f-a165-70867728950e' },
  ],
  ['', { ok: false }],
  ['../stop', { ok: false }],
  ['a b', { ok: false }],
  [['p1', 'p2'], { ok: false }],
])('the route parameter %p', (value, plan) => {
  expect(planParam(value)).toEqual(plan);
});
