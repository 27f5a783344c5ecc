/*
 * Pins the emoji table and the erase order derived from it, so that an accidental change shows up
 * as a wrong count, code point or order.
 */
import { EMOJI_GROUPS, ERASE_LIST } from './emoji';

/**
 * Spreading a string walks code points, not UTF-16 units, so a surrogate pair gives one number and
 * a selector adds a second.
 */
const codePoints = (s: string) => [...s].map((c) => c.codePointAt(0));
const all = EMOJI_GROUPS.flatMap((g) => g.emojis);

it('has the four groups in order, 92 emoji in all, none repeated', () => {
  expect(EMOJI_GROUPS.map((g) => [g.label, g.emojis.length])).toEqual([
    ['Smileys', 40],
    ['Gestures', 16],
    ['Hearts', 16],
    ['Things', 20],
  ]);
  // The set spans the groups, so an emoji listed in two of them would bring the size below 92.
  expect(new Set(all).size).toBe(92);
});

it.each([
  ['Smileys', 0, [0x1f600]],
  ['Smileys', 24, [0x1fae1]],
  ['Smileys', 39, [0x1f913]],
  ['Gestures', 7, [0x270c, 0xfe0f]],
  ['Gestures', 12, [0x1faf6]],
  ['Hearts', 0, [0x2764, 0xfe0f]],
  ['Hearts', 15, [0x1f305]],
  ['Things', 0, [0x2615]],
  ['Things', 9, [0x2708, 0xfe0f]],
  ['Things', 12, [0x1f3cb, 0xfe0f]],
  ['Things', 19, [0x1f431]],
])('%s #%i is %j', (label, index, points) => {
  const group = EMOJI_GROUPS.find((g) => g.label === label);
  // A missing group or index becomes an empty list, which fails the comparison instead of
  // throwing.
  expect(codePoints(group?.emojis[index] ?? '')).toEqual(points);
});

it('carries the variation selector on exactly four entries; every other is one code point', () => {
  const withSelector = all.filter((e) => e.endsWith('\uFE0F'));
  expect(withSelector.map(codePoints)).toEqual([
    [0x270c, 0xfe0f],
    [0x2764, 0xfe0f],
    [0x2708, 0xfe0f],
    [0x1f3cb, 0xfe0f],
  ]);
  for (const emoji of all.filter((e) => !withSelector.includes(e))) {
    expect([...emoji]).toHaveLength(1);
  }
});

it('erases longest first: every emoji once, the three-unit weight lifter ahead of all', () => {
  expect([...ERASE_LIST].sort()).toEqual([...all].sort());
  expect(ERASE_LIST[0]).toBe('\u{1F3CB}\uFE0F');
  const lengths = ERASE_LIST.map((e) => e.length);
  expect(lengths).toEqual([...lengths].sort((a, b) => b - a));
});
