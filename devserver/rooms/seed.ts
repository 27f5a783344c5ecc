// The seeded room messages, counted back from the clock at each reset. London Climbers'
// room holds every state a message shows (the demo account's own, a deleted one, a reply,
// a reply to the deleted one); the book club's lets the demo account delete as a moderator;
// the event rooms hold a running event's chat, a cancelled event's closed one, and an empty
// one (the sunrise run); the climbing group, Ava's circle and the library project's team
// have a few lines each.
import { HACKNEY_CIRCLE_ID } from '../circles/seed.ts';
import { BOOKS_ID, CLIMBING_ID, FOUNDERS_ID, PARTNERS_GROUP_ID } from '../communities/seed.ts';
import { EVENT_SLUGS } from '../events/seed.ts';
import { eventIdFor } from '../events/store.ts';
import { PROJECT_SLUGS, projectIdFor } from '../projects/seed.ts';
import { AVA_KEY, JONAS_KEY, PRIYA_KEY } from '../seeds/contacts.ts';
import { MINUTE_MS } from '../seeds/details.ts';
import { clock, uuidFor } from '../state.ts';
import { type RoomKind, type StoredMessage, state } from './store.ts';

const DEMO = uuidFor('demo');
const AVA = uuidFor(AVA_KEY);
const JONAS = uuidFor(JONAS_KEY);
const PRIYA = uuidFor(PRIYA_KEY);
const person = (name: string) => uuidFor(`person:${name}`);

export const roomMessageIdFor = (key: string) => uuidFor(`room-message:${key}`);

type Seed = {
  key: string;
  from: string;
  /** Minutes ago. */
  ago: number;
  body: string;
  replyTo?: string;
  /** Deleted this many minutes ago. */
  deleted?: number;
};

const ROOMS: [RoomKind, string, Seed[]][] = [
  [
    'COMMUNITY',
    CLIMBING_ID,
    [
      {
        key: 'reset',
        from: AVA,
        ago: 48 * 60,
        body: 'The wall was reset on Tuesday: new problems in the cave.',
      },
      { key: 'thursday', from: PRIYA, ago: 24 * 60, body: 'Anyone up for the Castle on Thursday?' },
      { key: 'wrong', from: person('lena'), ago: 20 * 60, body: 'Sorry, wrong chat', deleted: 60 },
      { key: 'in', from: DEMO, ago: 5 * 60, body: 'I am in for Thursday!', replyTo: 'thursday' },
      {
        key: 'happens',
        from: person('kofi'),
        ago: 2 * 60,
        body: 'Happens to all of us',
        replyTo: 'wrong',
      },
      { key: 'table', from: AVA, ago: 30, body: 'Great, I will book a table for after.' },
    ],
  ],
  [
    'COMMUNITY',
    BOOKS_ID,
    [
      { key: 'reminder', from: JONAS, ago: 6 * 60, body: 'Reminder: we meet tomorrow evening.' },
      { key: 'halfway', from: AVA, ago: 3 * 60, body: 'Halfway through and loving it.' },
    ],
  ],
  [
    'COMMUNITY',
    FOUNDERS_ID,
    [
      {
        key: 'coffee',
        from: person('hana'),
        ago: 90,
        body: 'Coffee at half past seven on Friday?',
      },
    ],
  ],
  [
    'EVENT',
    eventIdFor(EVENT_SLUGS.bouldering),
    [
      { key: 'desk', from: AVA, ago: 170, body: 'I am by the front desk, come and say hi.' },
      { key: 'way', from: PRIYA, ago: 160, body: 'On my way, five minutes.' },
    ],
  ],
  [
    'EVENT',
    eventIdFor(EVENT_SLUGS.picnic),
    [
      {
        key: 'off',
        from: person('lena'),
        ago: 10 * 60,
        body: 'So sorry, the forecast is awful: I am calling it off.',
      },
    ],
  ],
  [
    'GROUP',
    PARTNERS_GROUP_ID,
    [{ key: 'same', from: AVA, ago: 26 * 60, body: 'Same time next week?' }],
  ],
  [
    'GROUP',
    HACKNEY_CIRCLE_ID,
    [
      {
        key: 'welcome',
        from: AVA,
        ago: 3 * 24 * 60,
        body: 'Welcome, everyone! Thursdays suit me.',
      },
      { key: 'works', from: JONAS, ago: 2 * 24 * 60, body: 'Thursday works for me too.' },
    ],
  ],
  [
    'PROJECT',
    projectIdFor(PROJECT_SLUGS.library),
    [
      {
        key: 'reminders',
        from: PRIYA,
        ago: 26 * 60,
        body: 'Reminders are next. Sketches by Friday?',
      },
      { key: 'sketches', from: DEMO, ago: 20 * 60, body: 'Yes, I will share three options.' },
    ],
  ],
];

export function seedRooms(): void {
  const now = clock.now();
  state.messages = ROOMS.flatMap(([kind, targetId, seeds]) =>
    seeds.map(
      (s): StoredMessage => ({
        id: roomMessageIdFor(s.key),
        kind,
        targetId,
        senderId: s.from,
        createdAt: now - s.ago * MINUTE_MS,
        body: s.body,
        replyToId: s.replyTo === undefined ? null : roomMessageIdFor(s.replyTo),
        deletedAt: s.deleted === undefined ? null : now - s.deleted * MINUTE_MS,
      }),
    ),
  );
  state.lastAt = now;
}
