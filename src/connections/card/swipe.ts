// The rules of dragging the top card. They run on the animation thread on every movement of
// the finger, so each is a worklet; they are plain functions all the same, tested as such.

/** The sideways distance in pt past which a released card is decided and a stamp is whole. */
export const SWIPE = 110;
/** A release faster than this, in pt per second, decides the card whatever its distance. */
export const FLING_SPEED = 900;
/** The drag starts past this many pt sideways ... */
export const DRAG_START = 12;
/** ... and fails if the finger first goes this far up or down. */
export const DRAG_FAIL = 24;
/** How long a decided card takes to fly out, in ms. */
export const FLY_OUT_MS = 220;
/** Where a decided card flies to, in window widths. */
export const FLY_OUT_WIDTHS = 1.4;
/** The tilt in degrees at a full window width of offset. */
export const MAX_TILT = 12;
/** Below this offset the stamp of that side is not shown at all. */
const STAMP_START = 20;

export type Side = -1 | 0 | 1;

/** Which side the card has been dragged past `SWIPE` to, or 0. */
export function crossedSide(translationX: number): Side {
  'worklet';
  if (Math.abs(translationX) <= SWIPE) return 0;
  return translationX > 0 ? 1 : -1;
}

/**
 * What a release decides: +1 like, -1 pass, 0 spring back. Past `SWIPE` or faster than
 * `FLING_SPEED` the card goes the way it is displaced, whichever way the finger was flung;
 * only a card released exactly at the centre goes the way of the fling.
 */
export function releaseDecision(x: number, velocityX: number): Side {
  'worklet';
  if (Math.abs(x) <= SWIPE && Math.abs(velocityX) <= FLING_SPEED) return 0;
  if (x !== 0) return x > 0 ? 1 : -1;
  return velocityX > 0 ? 1 : -1;
}

function clamp01(value: number): number {
  'worklet';
  return Math.min(1, Math.max(0, value));
}

/** The card's turn in degrees: linear from -12 at -width to +12 at +width, held beyond. */
export function tiltFor(x: number, windowWidth: number): number {
  'worklet';
  if (windowWidth <= 0) return 0;
  return Math.min(MAX_TILT, Math.max(-MAX_TILT, (x / windowWidth) * MAX_TILT));
}

/** The "LIKE" stamp: hidden up to 20 pt right, whole from `SWIPE` on. */
export function likeOpacity(x: number): number {
  'worklet';
  return clamp01((x - STAMP_START) / (SWIPE - STAMP_START));
}

/** The "PASS" stamp: the mirror of the "LIKE" one on the left. */
export function passOpacity(x: number): number {
  'worklet';
  return clamp01((-x - STAMP_START) / (SWIPE - STAMP_START));
}
