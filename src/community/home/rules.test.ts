/*
 * Pins down three of the Home tab's rules by calling them directly, with nothing rendered and no
 * real clock. The time window is measured from a fixed instant passed in as `now`. The visibility
 * texts are written out again here, so a change of wording in the rules fails until both sides
 * agree.
 */
import type { Event } from '@/core/calls/events';
import type { Photo } from '@/core/calls/profile';
import { comingUp, firstName, visibilityCopy } from './rules';

describe('firstName', () => {
  it.each([
    ['the marker dropped, the first word kept', '[dev] Sam Lee', 'Sam'],
    ['a one-word name whole', 'Priya', 'Priya'],
    ['only the first marker dropped', '[dev] [dev] Sam', '[dev]'],
  ])('%s', (_, displayName, shown) => {
    expect(firstName({ displayName })).toBe(shown);
  });

  it('is a single blank while no profile has been read', () => {
    expect(firstName(undefined)).toBe(' ');
  });
});

describe('comingUp', () => {
  const NOW = Date.parse('2031-05-10T18:00:00Z');
  const MINUTE = 60000;
  // A negative number puts the start in the future: -24 * 60 gives a start one day after NOW.
  const event = (id: string, startedMinutesAgo: number): Event => ({
    id,
    slug: id,
    title: id,
    startsAt: new Date(NOW - startedMinutesAgo * MINUTE).toISOString(),
    // still on: the list looks only at the start
    endsAt: new Date(NOW + 60 * MINUTE).toISOString(),
    isCancelled: false,
    format: 'ONLINE',
    location: null,
    goingCount: 1,
    myRsvp: 'GOING',
  });

  it('keeps events that started less than four hours ago, in the order given', () => {
    const events = [
      event('tomorrow', -24 * 60),
      event('started-4h', 4 * 60),
      event('started-3h59', 3 * 60 + 59),
      event('started-5h', 5 * 60),
      event('now', 0),
    ];
    // The limit itself is outside: 240 minutes ago equals NOW minus 14,400,000 ms, which is not
    // greater than the limit, while 239 minutes ago is.
    expect(comingUp(events, NOW).map((e) => e.id)).toEqual(['tomorrow', 'started-3h59', 'now']);
  });

  // Date.parse gives NaN here, and NaN compares false with any number, so the filter needs no
  // check of its own.
  it('drops an event whose start does not read as a time', () => {
    expect(comingUp([{ ...event('x', 0), startsAt: 'soon' }], NOW)).toEqual([]);
  });
});

describe('visibilityCopy', () => {
  const PHOTO: Photo = { id: 'p1', url: '/media/p1.jpg' };
  const SHOWN = 'You appear in Discover';
  const HIDDEN = 'You do not appear in Discover yet';
  const SEEN = 'People looking for what you are looking for can see your profile.';
  const NEEDS_PHOTO =
    'One photo is all it takes. Profiles without one are passed over, so they are not shown until there is one.';
  const NEEDS_EMAIL =
    'Confirm your email and your profile becomes visible to people looking for the same things.';
  // `discoverable` decides first, so photos matter only while hidden, and a missing list counts as
  // an empty one.
  it.each([
    ['shown, with photos', true, [PHOTO], SHOWN, SEEN],
    ['shown, without photos', true, [], SHOWN, SEEN],
    ['hidden, without photos', false, [], HIDDEN, NEEDS_PHOTO],
    ['hidden, photos missing', false, undefined, HIDDEN, NEEDS_PHOTO],
    ['hidden, with a photo', false, [PHOTO], HIDDEN, NEEDS_EMAIL],
  ])('%s', (_, discoverable, photos, heading, text) => {
    expect(visibilityCopy({ discoverable, photos })).toEqual({ heading, text });
  });
});
