/*
 * Checks the pure list step behind the recent emoji, without the shared store or a redraw.
 */
import { RECENT_LIMIT, withRecent } from './recent';

/**
 * A full list, e0 the newest and e15 the oldest, so a new pick must push e15 out.
 */
const sixteen = Array.from({ length: RECENT_LIMIT }, (_, i) => `e${i}`);

it.each([
  ['a first pick', [], 'a', ['a']],
  ['a new pick goes in front', ['a', 'b'], 'c', ['c', 'a', 'b']],
  ['a second pick moves to the front, kept once', ['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
  ['the newest picked again', ['a', 'b'], 'a', ['a', 'b']],
  ['a seventeenth drops the oldest', sixteen, 'new', ['new', ...sixteen.slice(0, 15)]],
  ['the oldest picked again', sixteen, 'e15', ['e15', ...sixteen.slice(0, 15)]],
])('%s', (_case, recent, emoji, expected) => {
  expect(withRecent(recent, emoji)).toEqual(expected);
});
