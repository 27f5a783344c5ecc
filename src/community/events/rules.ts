// What the event screen works out from an event each time it draws, by the device clock.
import type { EventDetail } from '@/core/calls/events';
import { parseUrl } from '@/core/url';
import { shownName } from '@/ui/people';
import { isFull, placesLimit } from './capacity';

const HOUR = 3600000;
/** How long an event without an end is taken to last. */
export const ASSUMED_LENGTH_MS = 4 * HOUR;
/** How far check-in opens before the start and stays open after the end. */
export const CHECK_IN_MARGIN_MS = 2 * HOUR;
/** The most attendee portraits the screen shows. */
export const MAX_ATTENDEE_AVATARS = 24;

type Timed = Pick<EventDetail, 'startsAt' | 'endsAt'>;

/** The end in ms: `endsAt`, or the start plus four hours when there is none (NaN for a bad time). */
export function eventEnd({ startsAt, endsAt }: Timed): number {
  return endsAt ? Date.parse(endsAt) : Date.parse(startsAt) + ASSUMED_LENGTH_MS;
}

/** "ATTENDED" is someone who went, so it counts as going here. */
export function isGoing(event: Pick<EventDetail, 'myRsvp'>): boolean {
  return event.myRsvp === 'GOING' || event.myRsvp === 'ATTENDED';
}

/**
 * Check-in is open to someone going from two hours before the start until two hours after
 * the end, both instants included, as the service counts them (an event without an end is
 * over for check-in just after six hours from its start).
 */
export function checkInOpen(
  event: Timed & Pick<EventDetail, 'myRsvp' | 'isCancelled'>,
  now: Date,
): boolean {
  if (!isGoing(event) || event.isCancelled) return false;
  const opens = Date.parse(event.startsAt) - CHECK_IN_MARGIN_MS;
  const closes = eventEnd(event) + CHECK_IN_MARGIN_MS;
  const at = now.getTime();
  return at >= opens && at <= closes;
}

export type Answer = { label: string; variant: 'primary' | 'secondary'; going: boolean };

/** The one answer button, with the answer it sends; none for a cancelled event. */
export function answerFor(
  event: Pick<
    EventDetail,
    'myRsvp' | 'isCancelled' | 'capacity' | 'goingCount' | 'waitlistPosition'
  >,
): Answer | null {
  if (event.isCancelled) return null;
  if (isGoing(event)) return { label: 'I can no longer go', variant: 'secondary', going: false };
  if (event.myRsvp === 'WAITLISTED') {
    const place = event.waitlistPosition == null ? '' : ` (you are ${event.waitlistPosition})`;
    return { label: `Leave the waitlist${place}`, variant: 'secondary', going: false };
  }
  if (isFull(event)) return { label: 'Join the waitlist', variant: 'primary', going: true };
  return { label: 'I am going', variant: 'primary', going: true };
}

/** "12 of 20 going · Book Club": the places only when there is a limit. */
export function goingCaption(
  event: Pick<EventDetail, 'goingCount' | 'capacity' | 'community'>,
): string {
  const limit = placesLimit(event.capacity);
  const places = limit === null ? '' : ` of ${limit}`;
  const by = event.community ? ` · ${shownName(event.community.name)}` : '';
  return `${event.goingCount}${places} going${by}`;
}

/** The place line: online, the area, or not yet known. */
export function placeLine(event: Pick<EventDetail, 'format' | 'location'>): string {
  if (event.format === 'ONLINE') return 'Online';
  return event.location?.displayName || 'Place to be confirmed';
}

/**
 * The joining link when it may be opened: only an https address, so a link from the server
 * can never start a script, an app intent or a file.
 */
export function joiningLink(joinUrl: string | null | undefined): string | null {
  if (!joinUrl) return null;
  return parseUrl(joinUrl)?.protocol === 'https:' ? joinUrl : null;
}

/** The invitation, with the title as it arrives (the marker kept). */
export function shareMessage(event: Pick<EventDetail, 'title' | 'slug'>, origin: string): string {
  return `Come with me to ${event.title} on Orvette: ${origin}/events/${event.slug}`;
}

/** The start's date and time in the device's own formats ("" each for a bad time). */
export function startLines(startsAt: string, locale?: string): { date: string; time: string } {
  const at = new Date(startsAt);
  if (Number.isNaN(at.getTime())) return { date: '', time: '' };
  return {
    date: at.toLocaleDateString(locale, { weekday: 'long', month: 'long', day: 'numeric' }),
    time: at.toLocaleTimeString(locale, { hour: 'numeric', minute: '2-digit' }),
  };
}
