/*
 * Pins the pure rules of the feedback form: how a press changes the rating, which message lengths
 * may go, and what body results.
 */
import { canSend, feedbackBody, nextRating } from './rules';

it.each<[number | null, number, number | null]>([
  [null, 4, 4],
  [4, 4, null],
  [4, 2, 2],
  [2, 5, 5],
])('rating %p, pressing %p gives %p', (current, pressed, next) => {
  expect(nextRating(current, pressed)).toBe(next);
});

// Length is judged after trimming: the padded 2000 characters pass although the raw string has
// 2003, and "ok" in blanks counts 2, below the minimum of 3.
it.each<[string, string, boolean]>([
  ['empty', '', false],
  ['two letters in blanks', '  ok \n', false],
  ['three letters in blanks', ' yes ', true],
  ['2000 characters', 'x'.repeat(2000), true],
  ['2000 characters and blanks', ` ${'x'.repeat(2000)}  `, true],
  ['2001 characters', 'x'.repeat(2001), false],
  // an emoji is two UTF-16 units, as the text field counts it
  ['one emoji and a letter', '😀a', true],
])('a message of %s can be sent: %p', (_name, message, ok) => {
  expect(canSend(message)).toBe(ok);
});

it('the body carries a missing rating as null and the message trimmed', () => {
  expect(feedbackBody(null, 'general', '  It is slow.\n')).toEqual({
    rating: null,
    message: 'It is slow.',
    topic: 'general',
    source: 'android',
  });
});
