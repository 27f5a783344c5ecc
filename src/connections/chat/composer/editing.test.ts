/*
 * Checks the two edits of the emoji panel as plain functions, from a text and a selection to a new
 * text and cursor. Positions are UTF-16 code units, so the expected cursors depend on an emoji's
 * length.
 */
import { eraseAt, insertAt, MESSAGE_MAX_LENGTH } from './editing';

/**
 * Two units, the selector being the second; LIFTER takes three, GRIN two as a surrogate pair.
 */
const HEART = '\u2764\uFE0F';
const LIFTER = '\u{1F3CB}\uFE0F';
const GRIN = '\u{1F600}';

const at = (start: number, end = start) => ({ start, end });

describe('insertAt', () => {
  // In the last row the end 9 is capped at 4, so the cursor lands at 2 + 3 = 5.
  it.each([
    ['into an empty text', '', at(0), GRIN, '😀', 2],
    ['at the cursor', 'abcd', at(2), HEART, `ab${HEART}cd`, 4],
    ['in place of a selection', 'hello', at(1, 4), GRIN, 'h😀o', 3],
    ['at the end when the text became shorter', 'ab', at(5), GRIN, 'ab😀', 4],
    ['over a selection running past the end', 'abcd', at(2, 9), LIFTER, `ab${LIFTER}`, 5],
  ])('%s', (_case, text, selection, emoji, expected, cursor) => {
    expect(insertAt(text, selection, emoji)).toEqual({ text: expected, selection: at(cursor) });
  });

  it('inserts nothing the field would not take', () => {
    // 1998 units: GRIN fills the field to exactly 2000, while one letter more would make 2001 and
    // gives null.
    const almost = 'x'.repeat(MESSAGE_MAX_LENGTH - 2);
    expect(insertAt(almost, at(almost.length), GRIN)?.text).toHaveLength(MESSAGE_MAX_LENGTH);
    expect(insertAt(`${almost}x`, at(almost.length + 1), GRIN)).toBeNull();
  });
});

describe('eraseAt', () => {
  it('leaves an empty text alone', () => {
    expect(eraseAt('', at(0))).toBeNull();
  });

  // U+1D11E is not on the erase list, yet both its halves go together. At position 0 the text
  // comes back unchanged; null is kept for an empty text.
  it.each([
    ['the red heart with its selector', `ab${HEART}`, at(4), 'ab', 2],
    ['the three-unit weight lifter', `ab${LIFTER}`, at(5), 'ab', 2],
    ['a surrogate-pair emoji of the panel', `ab${GRIN}`, at(4), 'ab', 2],
    ['a surrogate pair of no emoji, as one code point', 'a\u{1D11E}', at(3), 'a', 1],
    ['a stray selector after a base the panel lacks', 'a\u263A\uFE0F', at(3), 'a\u263A', 2],
    ['a plain letter', 'abc', at(3), 'ab', 2],
    ['the emoji before a cursor in the middle', `a${HEART}b`, at(3), 'ab', 1],
    ['the selection only', `he${HEART}llo`, at(1, 5), 'hlo', 1],
    ['from the end when the cursor lies past it', `ab${HEART}`, at(9), 'ab', 2],
    ['nothing before a cursor at the start', 'ab', at(0), 'ab', 0],
  ])('removes %s', (_case, text, selection, expected, cursor) => {
    expect(eraseAt(text, selection)).toEqual({ text: expected, selection: at(cursor) });
  });
});
