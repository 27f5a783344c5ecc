/*
 * Checks the exact wording of the waiting card's line and of the notice after a failed send.
 */
import { ApiError } from '@/core/ApiError';
import { neededLine, sendFailureText } from './rules';

describe('neededLine', () => {
  // One person takes the singular, and zero leaves the counting branch altogether.
  it.each([
    [3, '3 more people near you and your circle starts.'],
    [1, '1 more person near you and your circle starts.'],
    [0, 'Enough people are waiting nearby — your circle starts shortly.'],
  ])('%i still needed: %s', (needed, line) => {
    expect(neededLine(needed)).toBe(line);
  });
});

describe('sendFailureText', () => {
  // An `ApiError` brings its own message; a `TypeError` falls back to `SEND_FAILED`, so "boom"
  // stays hidden.
  it.each<[string, unknown, string]>([
    ['a server error', new ApiError(429, 'RATE_LIMITED', 'Too fast.'), 'Too fast.'],
    ['anything else', new TypeError('boom'), 'That did not send. Try again.'],
  ])('%s', (_, error, text) => {
    expect(sendFailureText(error)).toBe(text);
  });
});
