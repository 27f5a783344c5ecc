/*
 * Pins the points at which a dragged card is decided, how strongly its two stamps show and how far
 * it turns. The functions are called directly with offsets and speeds, so no gesture or animation
 * runs. The limits themselves, 110 pt and 900 pt/s, still count as not crossed.
 */
import { crossedSide, likeOpacity, passOpacity, releaseDecision, tiltFor } from './swipe';

describe('releasing the card', () => {
  it.each([
    ['100 pt right, slowly: springs back', 100, 200, 0],
    ['exactly 110 pt right: springs back', 110, 0, 0],
    ['120 pt right: like', 120, 0, 1],
    ['120 pt left: pass', -120, 0, -1],
    ['50 pt right flung left at 1000 pt/s: like, by displacement', 50, -1000, 1],
    ['50 pt left flung right at 1000 pt/s: pass, by displacement', -50, 1000, -1],
    ['at the centre at exactly 900 pt/s: no decision', 0, 900, 0],
    ['at the centre at -900 pt/s: no decision', 0, -900, 0],
    ['at the centre faster than 900 pt/s right: like, by the fling', 0, 901, 1],
    ['at the centre faster than 900 pt/s left: pass, by the fling', 0, -901, -1],
    ['200 pt left while still moving right slowly: pass', -200, 300, -1],
  ])('%s', (_case, x, velocityX, decision) => {
    expect(releaseDecision(x, velocityX)).toBe(decision);
  });
});

it.each([
  [0, 0],
  [110, 0],
  [110.5, 1],
  [-110, 0],
  [-111, -1],
])('a drag of %p pt has crossed side %p', (x, side) => {
  expect(crossedSide(x)).toBe(side);
});

describe('drawing the card', () => {
  it.each([
    [-20, 0, 0],
    [20, 0, 0],
    [65, 0.5, 0],
    [100, 80 / 90, 0],
    [110, 1, 0],
    [300, 1, 0],
    [-65, 0, 0.5],
    [-110, 0, 1],
    [-300, 0, 1],
  ])('at x = %p the LIKE stamp is at %p and the PASS stamp at %p', (x, like, pass) => {
    // Compared loosely because the opacity is a quotient: at 100 pt it is (100 - 20) / (110 - 20)
    // = 80 / 90.
    expect(likeOpacity(x)).toBeCloseTo(like, 5);
    expect(passOpacity(x)).toBeCloseTo(pass, 5);
  });

  it.each([
    [0, 0],
    [200, 6],
    [-400, -12],
    [800, 12],
    [-900, -12],
  ])('at x = %p on a 400 pt window the card turns %p°', (x, degrees) => {
    // On 400 pt, 200 is half a window and gives 6; 800 would give 24 and is held at 12.
    expect(tiltFor(x, 400)).toBeCloseTo(degrees, 5);
  });
});
