// The seeded communities and the one group, put back at each reset. The demo account is a
// member of London Climbers, moderates Stoke Newington Book Club and belongs to a private
// community, so "Yours" shows; it is outside Trail Runners (one member), Camden Chess Club
// (open), Hackney Sketch Club (joining is a request) and Walthamstow Wild Swimmers (its
// request waits), so "More to explore" shows every control.
import { AVA_KEY, JONAS_KEY, PRIYA_KEY } from '../seeds/contacts.ts';
import { DAY_MS } from '../seeds/details.ts';
import { clock, uuidFor } from '../state.ts';
import { type Role, type StoredSpace, state, type Visibility } from './store.ts';

const DEMO = uuidFor('demo');
const AVA = uuidFor(AVA_KEY);
const JONAS = uuidFor(JONAS_KEY);
const PRIYA = uuidFor(PRIYA_KEY);
const person = (name: string) => uuidFor(`person:${name}`);

export const CLIMBING_ID = uuidFor('community:climbing');
export const BOOKS_ID = uuidFor('community:books');
export const RUNNERS_ID = uuidFor('community:runners');
export const CHESS_ID = uuidFor('community:chess');
export const SKETCH_ID = uuidFor('community:sketch');
export const SWIMMERS_ID = uuidFor('community:swimmers');
export const FOUNDERS_ID = uuidFor('community:founders');
export const PARTNERS_GROUP_ID = uuidFor('group:climbing-partners');

export const COMMUNITY_SLUGS = {
  climbing: 'london-climbers',
  books: 'stoke-newington-book-club',
  runners: 'trail-runners',
  chess: 'camden-chess-club',
  sketch: 'hackney-sketch-club',
  swimmers: 'walthamstow-wild-swimmers',
  founders: 'dev-founders-breakfast',
} as const;

type Seed = {
  kind?: 'group';
  id: string;
  slug: string;
  name: string;
  tagline?: string;
  description?: string;
  rules?: string;
  location?: string;
  visibility?: Visibility;
  verified?: boolean;
  /** Days ago. */
  created: number;
  /** In the order they joined. */
  members: [string, Role][];
  requests?: string[];
};

const SEEDS: Seed[] = [
  {
    // the demo account writes here as a member
    id: CLIMBING_ID,
    slug: COMMUNITY_SLUGS.climbing,
    name: 'London Climbers',
    tagline: 'Bouldering, ropes and crag trips',
    description:
      'Evenings at the wall and weekends on real rock, for first-timers and lead climbers alike.',
    rules: 'Partner checks before every climb. Lifts to the crag are shared, and so is petrol.',
    location: 'London',
    verified: true,
    created: 400,
    members: [
      [AVA, 'OWNER'],
      [PRIYA, 'MEMBER'],
      [person('lena'), 'MODERATOR'],
      [DEMO, 'MEMBER'],
      [person('kofi'), 'MEMBER'],
    ],
  },
  {
    // the demo account moderates here, so it may delete other people's posts and messages
    id: BOOKS_ID,
    slug: COMMUNITY_SLUGS.books,
    name: 'Stoke Newington Book Club',
    tagline: 'One book a month, then the pub',
    description: 'We pick a novel on the first Monday and talk it over on the last Thursday.',
    location: 'Stoke Newington, London',
    created: 300,
    members: [
      [JONAS, 'OWNER'],
      [DEMO, 'MODERATOR'],
      [AVA, 'MEMBER'],
    ],
  },
  {
    // the demo account is not a member: it reads, but may not write; one member, no texts
    id: RUNNERS_ID,
    slug: COMMUNITY_SLUGS.runners,
    name: 'Trail Runners',
    created: 200,
    members: [[PRIYA, 'OWNER']],
  },
  {
    id: CHESS_ID,
    slug: COMMUNITY_SLUGS.chess,
    name: 'Camden Chess Club',
    tagline: 'Blitz on Tuesdays, long games on Sundays',
    description: 'Boards, clocks and tea provided. Every level welcome.',
    rules: 'Touch move. Phones away during rated games.',
    location: 'Camden, London',
    verified: true,
    created: 150,
    members: [
      [person('oskar'), 'OWNER'],
      [person('amara'), 'MODERATOR'],
      [person('yusuf'), 'MEMBER'],
      [person('clara'), 'MEMBER'],
      [person('nikhil'), 'MEMBER'],
      [person('sami'), 'MEMBER'],
    ],
  },
  {
    // joining is a request the owner approves
    id: SKETCH_ID,
    slug: COMMUNITY_SLUGS.sketch,
    name: 'Hackney Sketch Club',
    tagline: 'Drawing in pubs, parks and museums',
    location: 'Hackney, London',
    visibility: 'RESTRICTED',
    created: 90,
    members: [
      [person('lena'), 'OWNER'],
      [person('sami'), 'MEMBER'],
      [person('ines'), 'MEMBER'],
    ],
  },
  {
    // the demo account's request to join waits for approval
    id: SWIMMERS_ID,
    slug: COMMUNITY_SLUGS.swimmers,
    name: 'Walthamstow Wild Swimmers',
    tagline: 'Cold water, warm flasks',
    rules: 'Swim with a buddy, and read the water-quality board first.',
    location: 'Walthamstow, London',
    visibility: 'RESTRICTED',
    created: 60,
    members: [
      [person('ines'), 'OWNER'],
      [person('kofi'), 'MEMBER'],
    ],
    requests: [DEMO],
  },
  {
    // only its members know it: no share action
    id: FOUNDERS_ID,
    slug: COMMUNITY_SLUGS.founders,
    name: "[dev] Founders' breakfast",
    tagline: 'Early coffee for people building something',
    visibility: 'PRIVATE',
    created: 30,
    members: [
      [person('hana'), 'OWNER'],
      [person('mateo'), 'MEMBER'],
      [DEMO, 'MEMBER'],
    ],
  },
  {
    kind: 'group',
    id: PARTNERS_GROUP_ID,
    slug: 'sunday-climbing-partners',
    name: 'Sunday climbing partners',
    visibility: 'PRIVATE',
    created: 20,
    members: [
      [AVA, 'OWNER'],
      [DEMO, 'MEMBER'],
    ],
  },
];

export function seedCommunities(): void {
  const now = clock.now();
  state.spaces = SEEDS.map((s): StoredSpace => {
    const createdAt = now - s.created * DAY_MS;
    return {
      kind: s.kind ?? 'community',
      id: s.id,
      slug: s.slug,
      name: s.name,
      tagline: s.tagline ?? null,
      description: s.description ?? null,
      rules: s.rules ?? null,
      location: s.location ?? null,
      visibility: s.visibility ?? 'PUBLIC',
      isVerified: s.verified ?? false,
      createdAt,
      // each a day after the one before, the first on the day it was made
      members: new Map(
        s.members.map(([id, role], i) => [id, { role, joinedAt: createdAt + i * DAY_MS }]),
      ),
      requests: new Map((s.requests ?? []).map((id) => [id, now - DAY_MS])),
    };
  });
}
