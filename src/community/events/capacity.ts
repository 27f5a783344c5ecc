/**
 * An event's places. The server sends null for "no limit"; 0 is read the same way, since an
 * event with no places could take nobody and the going caption leaves a 0 out like a null.
 * Every screen that asks whether an event is full or how many places it has asks here.
 */

/** The number of places, or null when the event takes anyone who comes. */
export function placesLimit(capacity: number | null | undefined): number | null {
  return typeof capacity === 'number' && capacity > 0 ? capacity : null;
}

/** Full: there is a limit and the people going have reached it. */
export function isFull(event: {
  capacity: number | null | undefined;
  goingCount: number;
}): boolean {
  const limit = placesLimit(event.capacity);
  return limit !== null && event.goingCount >= limit;
}
