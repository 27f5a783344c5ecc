/*
 * Checks how overlapping presses are ranked and rolled back, calling the book directly with no
 * card, cache or server. The first two tests cover which replies may be written. The grouped ones
 * run optimistic presses through beginning, guessing, claiming and settling, the order a card
 * uses. Each test makes its own book, so press numbers start at 1 and nothing carries over.
 */
import { pressBook } from './presses';

it('a reply older than one already in the cache for its post is not written', () => {
  const book = pressBook();
  // The first press gets number 1 and the second 2. Once 2 is recorded for this post, the claim of
  // 1 is refused, since 2 > 1.
  const first = book.begin('like', 'a');
  const second = book.begin('like', 'a');
  expect(book.claimWrite(second)).toBe(true);
  expect(book.claimWrite(first)).toBe(false);
});

it('replies arriving in order are all written, and another post is counted apart', () => {
  const book = pressBook();
  const first = book.begin('like', 'a');
  // Takes number 2 from the shared count, yet is still written after 3, because the last written
  // number is kept per action and post.
  const other = book.begin('like', 'b');
  const second = book.begin('like', 'a');
  expect(book.claimWrite(first)).toBe(true);
  expect(book.claimWrite(second)).toBe(true);
  expect(book.claimWrite(other)).toBe(true);
});

describe('two like presses of a post', () => {
  type Like = { liked: boolean; likeCount: number };
  const START: Like = { liked: false, likeCount: 4 };
  // Press 1 likes, press 2 takes it back; each server reply differs from the guess.
  const REPLY_1: Like = { liked: true, likeCount: 7 };
  const REPLY_2: Like = { liked: false, likeCount: 6 };

  /** Drives the book as a card does; what the card and the cache hold at the end. */
  function run(outcomes: readonly boolean[], order: readonly number[]) {
    const book = pressBook();
    let card = START;
    let cache = START;
    const guesses: Like[] = [
      { liked: true, likeCount: 5 },
      { liked: false, likeCount: 4 },
    ];
    // The second press is begun with the first guess (5 likes) as its earlier state. The book must
    // still keep START as confirmed, or "both fail" would end on 5.
    const presses = guesses.map((guess) => {
      const press = book.beginOptimistic('like', 'a', card);
      card = guess;
      if (book.claimWrite(press)) cache = guess;
      return press;
    });
    const replies = [REPLY_1, REPLY_2];
    for (const n of order) {
      const i = n - 1;
      // With outcomes [true, false] settling as 2 then 1, press 2 yields nothing. Press 1 then
      // yields REPLY_1 for both card and cache, claimed under number 2 because the cache already
      // holds that press's guess.
      const { show, store } = book.settle<Like>(
        presses[i],
        outcomes[i] ? { ok: true, value: replies[i] } : { ok: false },
      );
      // A plain truth test is enough because a Like is an object; a saved state of false would
      // need comparing with undefined.
      if (show) card = show;
      if (store) cache = store;
    }
    return { card, cache };
  }

  const CASES = [
    ['both fail', [false, false], START],
    ['press 1 fails, press 2 is answered', [false, true], REPLY_2],
    ['press 1 is answered, press 2 fails', [true, false], REPLY_1],
    ['both are answered', [true, true], REPLY_2],
  ] as const;
  // Which press settles first.
  const ORDERS = [
    [1, 2],
    [2, 1],
  ] as const;
  // Four cases in two orders give eight tests; the order sits second in the row so that %j prints
  // it.
  it.each(
    CASES.flatMap(([name, outcomes, end]) =>
      ORDERS.map((order) => [name, order, outcomes, end] as const),
    ),
  )(
    '%s, settling in the order %j: both end on what the server last confirmed',
    (_n, order, outcomes, end) => {
      expect(run(outcomes, order)).toEqual({
        card: end,
        cache: end,
      });
    },
  );

  it('while press 1 is on its way, press 2’s failure waits for it', () => {
    const book = pressBook();
    const first = book.beginOptimistic('like', 'a', START);
    const second = book.beginOptimistic('like', 'a', { liked: true, likeCount: 5 });
    expect(book.settle(second, { ok: false })).toEqual({});
    expect(book.settle(first, { ok: false })).toEqual({ show: START, store: START });
  });

  // The save's confirmed state is false, which must come back as a real value and not be taken for
  // "nothing to show".
  it('presses of another post or action keep their own confirmed state', () => {
    const book = pressBook();
    const like = book.beginOptimistic('like', 'a', START);
    const other = book.beginOptimistic('like', 'b', { liked: true, likeCount: 1 });
    const save = book.beginOptimistic('save', 'a', false);
    expect(book.settle(like, { ok: false })).toEqual({ show: START, store: START });
    expect(book.settle(save, { ok: false })).toEqual({ show: false, store: false });
    expect(book.settle(other, { ok: false })).toEqual({
      show: { liked: true, likeCount: 1 },
      store: { liked: true, likeCount: 1 },
    });
  });
});
