import { pressBook } from './presses';

it('a reply older than one already in the cache for its post is not written', () => {
  const book = pressBook();
  const first = book.begin('like', 'a');
  const second = book.begin('like', 'a');
  expect(book.claimWrite(second)).toBe(true);
  expect(book.claimWrite(first)).toBe(false);
});

it('replies arriving in order are all written, and another post is counted apart', () => {
  const book = pressBook();
  const first = book.begin('like', 'a');
  const other = book.begin('like', 'b');
  const second = book.begin('like', 'a');
  expect(book.claimWrite(first)).toBe(true);
  expect(book.claimWrite(second)).toBe(true);
  expect(book.claimWrite(other)).toBe(true);
});
