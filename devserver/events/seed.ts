// The seeded events, laid out around the clock at each reset. The demo account's own events
// show every state its coming-up list meets: one that started five hours ago and is still
// running, one that started three hours ago, upcoming ones (online, waitlisted, cancelled),
// one beyond the first five and one that has ended. Two more belong to other people.

import { BOOKS_ID, CLIMBING_ID, RUNNERS_ID } from '../posts/spaces.ts';
import { AVA_KEY, JONAS_KEY, PRIYA_KEY } from '../seeds/contacts.ts';
import { HOUR_MS } from '../seeds/details.ts';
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
  /** The demo account's sixth coming event, past the Home list's five. */
  crag: 'peak-district-crag-weekend',
  /** The demo account's, ended two days ago. */
  boardGames: 'board-game-evening',
  /** Other people's. */
  longRun: 'trail-runners-long-run',
  yoga: 'riverside-yoga',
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
  host: string;
  rsvps: [string, RsvpState][];
  cancelled?: boolean;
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
  },
  {
    slug: EVENT_SLUGS.bookClub,
    title: 'Book club: The Remains of the Day',
    starts: 26,
    lasts: 2,
    location: 'Stoke Newington Library',
    communityId: BOOKS_ID,
    host: JONAS,
    rsvps: [
      [DEMO, 'GOING'],
      [JONAS, 'GOING'],
      [AVA, 'WAITLISTED'],
    ],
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
      [DEMO, 'WAITLISTED'],
    ],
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
  },
  {
    slug: EVENT_SLUGS.yoga,
    title: 'Riverside yoga',
    starts: 30,
    lasts: 1,
    location: 'Battersea Park',
    communityId: null,
    host: person('sami'),
    rsvps: [],
  },
];

export function seedEvents(): void {
  const now = clock.now();
  state.events = SEEDS.map(
    (s): StoredEvent => ({
      id: eventIdFor(s.slug),
      slug: s.slug,
      title: s.title,
      startsAt: now + s.starts * HOUR_MS,
      endsAt: s.lasts === null ? null : now + (s.starts + s.lasts) * HOUR_MS,
      isCancelled: s.cancelled ?? false,
      format: s.format ?? 'IN_PERSON',
      location: s.location,
      communityId: s.communityId,
      hostId: s.host,
      rsvps: new Map(s.rsvps),
    }),
  );
}
