import { placeToLocationInput } from '@/account/profile/vocabulary';
import type { Place } from '@/core/calls/places';
import type { NewTrip } from '@/core/calls/travel';
import { toIso } from './dates';

export const NOTE_MAX = 200;

export const NO_PLACE = 'Choose where you are going from the list.';
export const BAD_DATES = 'Enter both dates as DD/MM/YYYY.';
export const TRIP_NOT_SAVED = 'The trip was not saved. Try again.';
export const ACTION_FAILED = 'That did not work. Try again.';
export const PEOPLE_FAILED = 'Who will be there did not load.';

export type TripForm = { chosen: Place | null; arriving: string; leaving: string; note: string };

/**
 * The body of a new trip, or what the form says first that is wrong with it: no chosen
 * place comes before any date. The two dates are not compared, with each other or with
 * today; the server says what it refuses.
 */
export function newTrip(form: TripForm): { body: NewTrip } | { problem: string } {
  const arrivesOn = toIso(form.arriving);
  const departsOn = toIso(form.leaving);
  if (!form.chosen) return { problem: NO_PLACE };
  if (!arrivesOn || !departsOn) return { problem: BAD_DATES };
  const note = form.note.trim();
  return {
    body: {
      destination: placeToLocationInput(form.chosen),
      arrivesOn,
      departsOn,
      note: note.length > 0 ? note : null,
    },
  };
}
