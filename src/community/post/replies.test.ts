import { repliesNote } from './replies';

it.each([
  ['pending', false, 'loading'],
  ['pending', true, 'loading'],
  ['error', false, 'failed'],
  // "Try again" pressed: the retry is under way
  ['error', true, 'loading'],
  ['success', false, 'none'],
  ['success', true, 'none'],
] as const)('a read that is %s (fetching: %s) says %s', (status, isFetching, note) => {
  expect(repliesNote({ status, isFetching })).toBe(note);
});
