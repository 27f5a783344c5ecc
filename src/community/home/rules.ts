// What the Home tab works out from its reads: the greeting, the name, the bell's count,
// the events still coming up and the words of the visibility card.
import type { Event } from '@/core/calls/events';
import type { OwnProfile } from '@/core/calls/profile';
import { firstNameOf } from '@/ui/people';

/** Events that started longer ago than this are no longer "coming up". */
export const STARTED_AGO_MAX_MS = 4 * 60 * 60 * 1000;
/** The completion card shows this many suggestions at most. */
export const SUGGESTIONS_SHOWN = 3;

/** The greeting for an hour (0-23) of the device's clock. */
export function greetingFor(hour: number): string {
  if (hour < 5) return 'Good night';
  if (hour < 12) return 'Good morning';
  if (hour < 18) return 'Good afternoon';
  return 'Good evening';
}

/**
 * The first word of a display name, the "[dev] " marker dropped. A single blank while no
 * profile has been read, so the header keeps its height.
 */
export function firstName(profile: Pick<OwnProfile, 'displayName'> | undefined): string {
  if (!profile) return ' ';
  return firstNameOf(profile.displayName);
}

/** The events that started less than four hours before `now`, in the order given. */
export function comingUp(events: readonly Event[], now: number): Event[] {
  const after = now - STARTED_AGO_MAX_MS;
  return events.filter((e) => Date.parse(e.startsAt) > after);
}

export type VisibilityCopy = { heading: string; text: string };

export function visibilityCopy(
  profile: Pick<OwnProfile, 'discoverable' | 'photos'>,
): VisibilityCopy {
  if (profile.discoverable === true) {
    return {
      heading: 'You appear in Discover',
      text: 'People looking for what you are looking for can see your profile.',
    };
  }
  const heading = 'You do not appear in Discover yet';
  if ((profile.photos ?? []).length === 0) {
    return {
      heading,
      text: 'One photo is all it takes. Profiles without one are passed over, so they are not shown until there is one.',
    };
  }
  return {
    heading,
    text: 'Confirm your email and your profile becomes visible to people looking for the same things.',
  };
}
