/*
 * Feeds asTokenPair values of several shapes and compares the results by deep equality, so the row
 * with an extra exp proves that other fields are dropped, not passed through.
 */
import { asTokenPair } from './tokens';

describe('asTokenPair', () => {
  it.each<[string, unknown, unknown]>([
    ['a pair', { session: 's', refresh: 'r' }, { session: 's', refresh: 'r' }],
    [
      'a pair with more fields',
      { session: 's', refresh: 'r', exp: 1 },
      { session: 's', refresh: 'r' },
    ],
    ['a session alone', { session: 's' }, null],
    ['a number token', { session: 's', refresh: 1 }, null],
    ['null', null, null],
    ['a text', 's', null],
    ['a list', ['s', 'r'], null],
  ])('reads %s', (_, value, pair) => {
    expect(asTokenPair(value)).toEqual(pair);
  });
});
