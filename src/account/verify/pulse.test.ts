/*
 * Gives pulseLines full, partial and malformed replies and compares the lines, which keep a fixed
 * order.
 */
import { pulseLines } from './pulse';

// The input type is taken from the function itself; the casts let in a string figure and a
// non-object reply, which that type forbids.
it.each<[string, Parameters<typeof pulseLines>[0], string[]]>([
  [
    'every figure',
    { activeThisWeek: 120, upcomingEvents: 4, communities: 8 },
    ['120+ members active this week', '4+ events in the next month', '8+ communities to join'],
  ],
  [
    'a zero and a missing figure',
    { activeThisWeek: 0, communities: 8 },
    ['8+ communities to join'],
  ],
  ['null figures', { activeThisWeek: null, upcomingEvents: null, communities: null }, []],
  [
    'figures that are not whole numbers above zero',
    { activeThisWeek: -3, upcomingEvents: 2.5, communities: '8' as unknown as number },
    [],
  ],
  ['no reply', undefined, []],
  ['a reply that is not an object', 'busy' as never, []],
])('%s', (_n, pulse, lines) => {
  expect(pulseLines(pulse)).toEqual(lines);
});
