/*
 * Pins down the two decisions of the sign-in form as tables: which problem is reported before the
 * human check, and which text a failure turns into. Both functions are pure, so no rendering or
 * fakes are needed.
 */
import { ApiError } from '@/core/ApiError';
import {
  EMAIL_MESSAGE,
  FALLBACK_MESSAGE,
  formProblem,
  MISMATCH_MESSAGE,
  PASSWORD_MESSAGE,
  RATE_LIMITED_MESSAGE,
  signInFailureText,
} from './rules';

describe('the form check', () => {
  // Two empty fields report the email, because it is checked first. 'a@.co' fails since at least
  // one character must stand between "@" and the dot. Outer blanks are trimmed away, inner ones
  // are refused, and a password of blanks passes.
  it.each([
    ['a@b.co', 'pw', null],
    ['  maya@example.org \t', 'pw', null],
    ['first.last+tag@mail.example.co.uk', 'pw', null],
    ['a@bco', 'pw', EMAIL_MESSAGE],
    ['a b@c.de', 'pw', EMAIL_MESSAGE],
    ['a@b .de', 'pw', EMAIL_MESSAGE],
    ['@b.co', 'pw', EMAIL_MESSAGE],
    ['a@.co', 'pw', EMAIL_MESSAGE],
    ['a@b.', 'pw', EMAIL_MESSAGE],
    ['', 'pw', EMAIL_MESSAGE],
    ['   ', 'pw', EMAIL_MESSAGE],
    ['', '', EMAIL_MESSAGE],
    ['a@b.co', '', PASSWORD_MESSAGE],
    ['a@b.co', '   ', null],
  ])('%j with password %j → %s', (email, password, expected) => {
    expect(formProblem(email, password)).toBe(expected);
  });
});

describe('the text of a failed sign-in', () => {
  // The first row pairs status 401 with the code RATE_LIMITED, so it breaks if the status is
  // tested before the code. Values that are not an ApiError, even a thrown string, get the
  // fallback.
  it.each<[string, unknown, string]>([
    [
      'RATE_LIMITED, whatever the status',
      new ApiError(401, 'RATE_LIMITED', 'x'),
      RATE_LIMITED_MESSAGE,
    ],
    [
      'RATE_LIMITED with 429',
      new ApiError(429, 'RATE_LIMITED', 'Too many attempts.'),
      RATE_LIMITED_MESSAGE,
    ],
    ['401', new ApiError(401, 'INVALID_CREDENTIALS', 'Wrong email or password.'), MISMATCH_MESSAGE],
    [
      'another server error',
      new ApiError(400, 'HUMAN_CHECK_FAILED', 'The check failed.'),
      'The check failed.',
    ],
    [
      'a time-out',
      new ApiError(0, 'TIMEOUT', 'The server took too long.'),
      'The server took too long.',
    ],
    ['a reply without tokens', new ApiError(500, 'NO_TOKENS', FALLBACK_MESSAGE), FALLBACK_MESSAGE],
    ['anything else', new TypeError('boom'), FALLBACK_MESSAGE],
    ['a thrown text', 'boom', FALLBACK_MESSAGE],
  ])('%s', (_case, error, text) => {
    expect(signInFailureText(error)).toBe(text);
  });
});
