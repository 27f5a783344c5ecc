/*
 * Checks the wording of the wait against a fixed `NOW`, so the results do not depend on the clock.
 */
import { renewsIn } from './renewsIn';

const NOW = Date.parse('2030-05-01T12:00:00.000Z');
const ahead = (ms: number) => new Date(NOW + ms).toISOString();
const S = 1000;
const MIN = 60 * S;

// At 89 min, 89 / 60 + 0.5 is about 1.98, floored to 1 h; 90 min gives exactly 2.
it.each([
  ['30 s', '1 min', 30 * S],
  ['29 s', '1 min', 29 * S],
  ['59 min 20 s', '59 min', 59 * MIN + 20 * S],
  ['59 min 30 s', '1 h', 59 * MIN + 30 * S],
  ['59 min 40 s', '1 h', 59 * MIN + 40 * S],
  ['89 min', '1 h', 89 * MIN],
  ['90 min', '2 h', 90 * MIN],
  ['a day', '24 h', 24 * 60 * MIN],
  ['no time', '1 min', 0],
  ['minus an hour', '1 min', -60 * MIN],
])('%s ahead reads %s', (_label, text, ms) => {
  expect(renewsIn(ahead(ms), NOW)).toBe(text);
});

it.each([[undefined], [null], [''], ['soon']])('%p is no date and gives no text', (resetsAt) => {
  expect(renewsIn(resetsAt, NOW)).toBeNull();
});
