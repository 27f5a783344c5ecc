/*
 * Checks toQuery against a table of parameter objects and the exact string each must give, then
 * pins the contents and order of two constant lists.
 */
import { REACTIONS } from './messages';
import { PROJECT_STATE } from './projects';
import { toQuery } from './query';

it.each<[Record<string, string | number | boolean | null | undefined> | undefined, string]>([
  [{ query: '', limit: 50 }, '?limit=50'],
  [{ mine: true, limit: 5 }, '?mine=true&limit=5'],
  [{ mine: false }, ''],
  [{ limit: 0 }, '?limit=0'],
  [{ a: null, b: undefined }, ''],
  [{}, ''],
  [undefined, ''],
  [{ query: 'board games' }, '?query=board+games'],
  [{ q: 'a&b=c/d?' }, '?q=a%26b%3Dc%2Fd%3F'],
  [{ q: "it's (fun)!~*" }, '?q=it%27s+%28fun%29%21%7E*'],
  [{ q: 'café ☕' }, '?q=caf%C3%A9+%E2%98%95'],
  [{ 'odd key': 'x' }, '?odd+key=x'],
])('toQuery(%j) = %j', (params, query) => {
  expect(toQuery(params)).toBe(query);
});

it('offers the six reactions and the project states in order', () => {
  // Spreading a string splits it by code point, so the heart shows its variation selector fe0f as
  // a second entry.
  expect(REACTIONS.map((r) => [...r].map((c) => c.codePointAt(0)?.toString(16)))).toEqual([
    ['2764', 'fe0f'],
    ['1f602'],
    ['1f62e'],
    ['1f622'],
    ['1f44d'],
    ['1f64f'],
  ]);
  // Compared as entries because toEqual ignores key order when it compares objects.
  expect(Object.entries(PROJECT_STATE)).toEqual([
    ['IDEA', 'An idea'],
    ['BUILDING', 'Being built'],
    ['LAUNCHED', 'Live'],
    ['PAUSED', 'Paused'],
    ['ARCHIVED', 'Finished'],
  ]);
});
