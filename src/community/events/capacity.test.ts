import { isFull, placesLimit } from './capacity';

it.each<[number | null | undefined, number | null]>([
  [20, 20],
  [1, 1],
  [null, null],
  [undefined, null],
  // no places at all is read as no limit, as the going caption shows it
  [0, null],
])('capacity %p has the limit %p', (capacity, limit) => {
  expect(placesLimit(capacity)).toBe(limit);
});

it.each<[number | null, number, boolean]>([
  [20, 19, false],
  [20, 20, true],
  [20, 25, true],
  [null, 500, false],
  [0, 0, false],
  [0, 3, false],
])('capacity %p with %p going: full %p', (capacity, goingCount, full) => {
  expect(isFull({ capacity, goingCount })).toBe(full);
});
