/*
 * Checks the pure rules of the daily answer at their edges: length after trimming, the text that
 * is sent, and the wording of the count.
 */
import { ANSWER_MAX, answeredCaption, answerToSend, canSendAnswer } from './answer';

const GRIN = '\u{1F600}'; // two UTF-16 code units

// 140 emoji make 280 code units, exactly ANSWER_MAX, and 141 make 282. A single emoji already
// counts 2 and so meets ANSWER_MIN.
it.each([
  ['empty', false, ''],
  ['one letter', false, 'a'],
  ['one letter among blanks', false, '  a \n'],
  ['two letters', true, 'ab'],
  ['two letters among blanks', true, '\t ab  '],
  ['one emoji (two code units)', true, GRIN],
  ['the longest', true, 'a'.repeat(ANSWER_MAX)],
  ['the longest with blanks around', true, ` ${'a'.repeat(ANSWER_MAX)}  `],
  ['one over', false, 'a'.repeat(ANSWER_MAX + 1)],
  ['140 emoji', true, GRIN.repeat(140)],
  ['141 emoji', false, GRIN.repeat(141)],
])('%s: may be saved %s', (_name, ok, typed) => {
  expect(canSendAnswer(typed)).toBe(ok);
});

it('sends the answer trimmed at both ends, inner blanks kept', () => {
  expect(answerToSend('  dogs  in hats \n')).toBe('dogs  in hats');
});

it.each([
  [0, 'Be the first to answer today.'],
  [1, '1 person has answered today.'],
  [2, '2 people have answered today.'],
  [1204, '1204 people have answered today.'],
])('%i answered: "%s"', (count, caption) => {
  expect(answeredCaption(count)).toBe(caption);
});
