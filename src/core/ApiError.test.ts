/*
 * Checks which failures show their own message and which give way to the fallback; an empty
 * message counts as none.
 */
import { ApiError, failureText } from './ApiError';

it.each([
  [
    'the server’s words',
    new ApiError(409, 'ALREADY', 'Already checked in today.'),
    'Already checked in today.',
  ],
  ['an ApiError without words', new ApiError(500, 'BOOM', ''), 'Fallback.'],
  ['anything else', new Error('boom'), 'Fallback.'],
])('failure text: %s', (_name, failure, text) => {
  expect(failureText(failure, 'Fallback.')).toBe(text);
});
