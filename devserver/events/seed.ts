// The seeded events, laid out around the clock at each reset. The demo account's own events
// show every state its coming-up list and the event screen meet: one that started five hours
// ago and is still running (check-in open), one that started three hours ago (checked in),
// upcoming ones (full with a private guest list, online and third on the waitlist, cancelled,
// a group's, one whose joining link is no web address, one it hosts), one beyond the first
// five and one that has ended. Two more belong to other people: one with its address held
// back and two places, one with no limit.

import { BOOKS_ID, CLIMBING_ID, PARTNERS_GROUP_ID, RUNNERS_ID } from '../communities/seed.ts';
import { AVA_KEY, JONAS_KEY, PRIYA_KEY } from '../seeds/contacts.ts';
import { DAY_MS, HOUR_MS, MINUTE_MS } from '../seeds/details.ts';
import { clock, uuidFor } from '../state.ts';
import { eventIdFor, type RsvpState, type StoredEvent, state } from './store.ts';

const DEMO = uuidFor('demo');
const AVA = uuidFor(AVA_KEY);
const JONAS = uuidFor(JONAS_KEY);
const PRIYA = uuidFor(PRIYA_KEY);
const person = (name: string) => uuidFor(`person:${name}`);

export const EVENT_SLUGS = {
  /** The demo account's: started 5 h ago, ends in 1 h. */
  sunrise: 'sunrise-trail-run',
  /** The demo account's: started 3 h ago, no end of its own. */
  bouldering: 'bouldering-social',
  /** The demo account's: tomorrow. */
  bookClub: 'book-club-night',
  /** The demo account's, online and waitlisted: in two days. */
  python: 'python-study-hour',
  /** The demo account's, cancelled: in three days. */
  picnic: 'picnic-on-the-heath',
  /** One of the demo account's coming events past the Home list's five. */
  crag: 'peak-district-crag-weekend',
  /** The demo account's, ended two days ago. */
  boardGames: 'board-game-evening',
  /** Other people's. */
  longRun: 'trail-runners-long-run',
  yoga: 'riverside-yoga',
  /** The demo account's, online, whose joining link opens an app rather than a web page. */
  appLink: 'dev-app-link-call',
  /** The demo account's, in its climbing group: no share action. */
  groupSession: 'sunday-session-at-the-wall',
  /** Hosted by the demo account, with a guest list only it may read. */
  bookSwap: 'book-swap-at-the-library',
} as const;

type Seed = {
  slug: string;
  title: string;
  /** Hours from now. */
  starts: number;
  /** Hours after the start, or null. */
  lasts: number | null;
  format?: 'IN_PERSON' | 'ONLINE';
  location: string | null;
  communityId: string | null;
  groupId?: string;
  host: string;
  /** In the order given (the waitlist's order). */
  rsvps: [string, RsvpState][];
  cancelled?: boolean;
  capacity?: number;
  venue?: string;
  hideVenue?: boolean;
  joinUrl?: string;
  description?: string;
  requirements?: string;
  /** The guest list is open: true unless said otherwise. */
  attendeesVisible?: boolean;
  /** Who checked in, minutes after the start. */
  checkIns?: [string, number][];
};

const SEEDS: Seed[] = [
  {
    slug: EVENT_SLUGS.sunrise,
    title: 'Sunrise trail run',
    starts: -5,
    lasts: 6,
    location: 'Richmond Park',
    communityId: RUNNERS_ID,
    host: PRIYA,
    rsvps: [
      [DEMO, 'GOING'],
      [PRIYA, 'GOING'],
      [person('rina'), 'GOING'],
    ],
    venue: 'Roehampton Gate car park, Richmond Park',
    description: 'An easy loop of about 8 km as the sun comes up, then coffee at the gate.',
    requirements: 'Trail shoes and a head torch.',
  },
  {
    slug: EVENT_SLUGS.bouldering,
    title: 'Bouldering social',
    starts: -3,
    lasts: null,
    location: 'The Castle Climbing Centre',
    communityId: CLIMBING_ID,
    host: AVA,
    rsvps: [
      [DEMO, 'GOING'],
      [AVA, 'GOING'],
      [PRIYA, 'GOING'],
      [person('lena'), 'GOING'],
    ],
    capacity: 12,
    venue: 'The Castle Climbing Centre, Green Lanes, London N4 2HA',
    description: 'New problems on the cave wall, then food upstairs.',
    checkIns: [[DEMO, 90]],
  },
  {
    slug: EVENT_SLUGS.bookClub,
    title: 'Book club: The Remains of the Day',
    starts: 26,
    lasts: 2,
    location: 'Stoke Newington Library',
    communityId: BOOKS_ID,
    host: JONAS,
    // two places, both taken: a new answer lands on the waitlist
    rsvps: [
      [DEMO, 'GOING'],
      [JONAS, 'GOING'],
      [AVA, 'WAITLISTED'],
    ],
    capacity: 2,
    venue: 'Stoke Newington Library, Church Street, London N16 0JS',
    description: 'Bring the book and one passage you want to read aloud.',
    attendeesVisible: false,
  },
  {
    slug: EVENT_SLUGS.python,
    title: '[dev] Python study hour',
    starts: 50,
    lasts: 1,
    format: 'ONLINE',
    location: null,
    communityId: null,
    host: person('hana'),
    rsvps: [
      [person('hana'), 'GOING'],
      [person('rina'), 'WAITLISTED'],
      [person('lena'), 'WAITLISTED'],
      [DEMO, 'WAITLISTED'],
    ],
    capacity: 1,
    joinUrl: 'https://meet.example.org/python-study-hour',
    description: 'Quiet co-working on whatever you are learning, cameras optional.',
  },
  {
    slug: EVENT_SLUGS.picnic,
    title: 'Picnic on the Heath',
    starts: 74,
    lasts: 3,
    location: 'Hampstead Heath',
    communityId: null,
    host: person('lena'),
    rsvps: [[DEMO, 'GOING']],
    cancelled: true,
    description: 'Blankets by the ponds; bring something to share.',
  },
  {
    slug: EVENT_SLUGS.appLink,
    title: '[dev] Video call with an app-only link',
    starts: 96,
    lasts: 1,
    format: 'ONLINE',
    location: null,
    communityId: null,
    host: person('mateo'),
    rsvps: [
      [person('mateo'), 'GOING'],
      [DEMO, 'GOING'],
    ],
    // not a web address: the app offers no button for it
    joinUrl: 'intent://call.example.org/join#Intent;scheme=https;package=org.example.call;end',
  },
  {
    slug: EVENT_SLUGS.groupSession,
    title: 'Sunday session at the wall',
    starts: 6 * 24,
    lasts: 3,
    location: 'The Arch Climbing Wall',
    communityId: null,
    groupId: PARTNERS_GROUP_ID,
    host: AVA,
    rsvps: [
      [AVA, 'GOING'],
      [DEMO, 'GOING'],
    ],
  },
  {
    slug: EVENT_SLUGS.bookSwap,
    title: 'Book swap at the library',
    starts: 8 * 24,
    lasts: 2,
    location: 'Stoke Newington Library',
    communityId: BOOKS_ID,
    host: DEMO,
    rsvps: [
      [DEMO, 'GOING'],
      [JONAS, 'GOING'],
      [AVA, 'GOING'],
    ],
    venue: 'Stoke Newington Library, Church Street, London N16 0JS',
    requirements: 'Up to three books you are happy to part with.',
    attendeesVisible: false,
  },
  {
    slug: EVENT_SLUGS.crag,
    title: 'Peak District crag weekend',
    starts: 9 * 24,
    lasts: 48,
    location: 'Stanage Edge',
    communityId: CLIMBING_ID,
    host: AVA,
    rsvps: [
      [AVA, 'GOING'],
      [DEMO, 'GOING'],
    ],
    capacity: 2,
    venue: 'North Lees campsite, Hathersage',
    hideVenue: true,
    requirements: 'Your own harness and helmet; ropes are shared.',
  },
  {
    slug: EVENT_SLUGS.boardGames,
    title: 'Board game evening',
    starts: -50,
    lasts: 3,
    location: 'The Draughts Café',
    communityId: null,
    host: person('amara'),
    rsvps: [
      [DEMO, 'ATTENDED'],
      [person('amara'), 'ATTENDED'],
    ],
    checkIns: [
      [DEMO, 20],
      [person('amara'), 0],
    ],
  },
  {
    slug: EVENT_SLUGS.longRun,
    title: 'Long run along the Thames Path',
    starts: 5 * 24,
    lasts: 3,
    location: 'Putney Bridge',
    communityId: RUNNERS_ID,
    host: PRIYA,
    rsvps: [[PRIYA, 'GOING']],
    // one place left, and the meeting point only for those going
    capacity: 2,
    venue: 'South-side steps of Putney Bridge',
    hideVenue: true,
    description: 'About 25 km at conversation pace, with a café stop halfway.',
  },
  {
    slug: EVENT_SLUGS.yoga,
    title: 'Riverside yoga',
    starts: 30,
    lasts: 1,
    location: 'Battersea Park',
    communityId: null,
    host: person('sami'),
    rsvps: ['lena', 'kofi', 'ines', 'mateo', 'oskar', 'amara', 'yusuf', 'clara'].map(
      (name): [string, RsvpState] => [person(name), 'GOING'],
    ),
    // no limit, said as 0
    capacity: 0,
  },
];

export function seedEvents(): void {
  const now = clock.now();
  state.events = SEEDS.map((s): StoredEvent => {
    const startsAt = now + s.starts * HOUR_MS;
    // answered a week before, a minute apart in the order listed
    const answeredFrom = Math.min(now, startsAt) - 7 * DAY_MS;
    return {
      id: eventIdFor(s.slug),
      slug: s.slug,
      title: s.title,
      startsAt,
      endsAt: s.lasts === null ? null : startsAt + s.lasts * HOUR_MS,
      isCancelled: s.cancelled ?? false,
      format: s.format ?? 'IN_PERSON',
      location: s.location,
      communityId: s.communityId,
      groupId: s.groupId ?? null,
      hostId: s.host,
      capacity: s.capacity ?? null,
      venue: s.venue ?? null,
      hideVenue: s.hideVenue ?? false,
      joinUrl: s.joinUrl ?? null,
      description: s.description ?? null,
      requirements: s.requirements ?? null,
      attendeesVisible: s.attendeesVisible ?? true,
      rsvps: new Map(
        s.rsvps.map(([id, answer], i) => [id, { state: answer, at: answeredFrom + i * MINUTE_MS }]),
      ),
      checkIns: new Map(
        (s.checkIns ?? []).map(([id, after]) => [id, startsAt + after * MINUTE_MS]),
      ),
    };
  });
}
