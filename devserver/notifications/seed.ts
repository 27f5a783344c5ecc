// The demo account's forty notifications, newest first: every kind the app draws an icon for
// and two it does not know, five unread (one of them only on the second page of thirty),
// links to screens of the app, one to a website page the app has no screen for and some
// with no link at all. Times are counted back from the clock at each reset.

import { COMMUNITY_SLUGS } from '../communities/seed.ts';
import { EVENT_SLUGS } from '../events/seed.ts';
import { postIdFor } from '../posts/seed.ts';
import { AVA_KEY } from '../seeds/contacts.ts';
import { DAY_MS, HOUR_MS, MINUTE_MS } from '../seeds/details.ts';
import { clock, uuidFor } from '../state.ts';
import { type StoredNotification, state } from './store.ts';

const match = (key: string) => `/messages/${uuidFor(`match:demo:${key}`)}`;
const person = (key: string) => `/people/${uuidFor(key)}`;
const event = (slug: string) => `/events/${slug}`;
const community = (slug: string) => `/communities/${slug}`;

/** The challenge the demo account has joined (the growth seed's). */
export const CHALLENGE_LINK = '/challenges/thirty-days-of-reading';
/** A website page the app opens in its browser: it has no screen for it. */
export const WEBSITE_LINK = '/safety';

type Seed = [
  ago: number,
  kind: string,
  title: string,
  body: string | null,
  link: string | null,
  read?: false,
];

// The first page a list of thirty shows.
const RECENT: Seed[] = [
  [
    12 * MINUTE_MS,
    'NEW_MESSAGE',
    'Ava Stone sent you a message',
    'See you at the wall at 7?',
    match('ava'),
    false,
  ],
  [40 * MINUTE_MS, 'NEW_LIKE', 'Hana Novak super liked you', null, person('person:hana'), false],
  [
    2 * HOUR_MS,
    'EVENT_REMINDER',
    'Book club is tomorrow',
    'Stoke Newington Library',
    event(EVENT_SLUGS.bookClub),
    false,
  ],
  [
    3 * HOUR_MS,
    'NEW_MATCH',
    'You and Priya Shah matched',
    'Say hello before the day is out.',
    match('priya'),
  ],
  [
    5 * HOUR_MS,
    'CHALLENGE_CHECK_IN',
    'Time to check in: Thirty days of reading',
    null,
    CHALLENGE_LINK,
    false,
  ],
  [
    8 * HOUR_MS,
    'VELM_PICKS_READY',
    'Your daily people are ready',
    'A short set picked for what you are looking for.',
    '/discover',
  ],
  [DAY_MS, 'GROUP_CHAT', 'Sunday climbing partners', 'Ava: Who is bringing the rope?', null],
  [
    DAY_MS + 3 * HOUR_MS,
    'POST_REPLY',
    'Jonas Reed replied to your post',
    'Count me in for the 9 o’clock slot.',
    `/posts/${postIdFor('demo-own')}`,
  ],
  [
    DAY_MS + 6 * HOUR_MS,
    'SECURITY_ALERT',
    'New sign-in to your account',
    'If this was not you, read how to keep your account safe.',
    WEBSITE_LINK,
  ],
  [
    2 * DAY_MS,
    'EVENT_FOLLOW_UP',
    'How was Board game evening?',
    'Tell the host what you thought.',
    event(EVENT_SLUGS.boardGames),
  ],
  [
    2 * DAY_MS + 2 * HOUR_MS,
    'COMMUNITY_INVITE',
    'Priya Shah invited you to Trail Runners',
    null,
    community(COMMUNITY_SLUGS.runners),
  ],
  [
    2 * DAY_MS + 5 * HOUR_MS,
    'NEW_MESSAGE',
    '[dev] Orvette Team sent you a message',
    null,
    match('team'),
  ],
];

// Older entries, all read, repeating the everyday kinds.
const EVERYDAY: [kind: string, title: string, body: string | null, link: string | null][] = [
  ['NEW_MESSAGE', 'Jonas Reed sent you a message', 'Finished the book yet?', match('jonas')],
  ['VELM_PICKS_READY', 'Your daily people are ready', null, '/discover'],
  ['EVENT_REMINDER', 'Sunrise trail run is coming up', 'Richmond Park', event(EVENT_SLUGS.sunrise)],
  ['NEW_LIKE', 'Nikhil Rao liked you', null, person('person:nikhil')],
  ['GROUP_CHAT', 'Sunday climbing partners', 'Ava: Same time next week?', null],
  ['NEW_MESSAGE', 'Priya Shah sent you a message', 'Which trail do you like best?', match('priya')],
  [
    'COMMUNITY_INVITE',
    'Jonas Reed invited you to Stoke Newington Book Club',
    null,
    community(COMMUNITY_SLUGS.books),
  ],
];

// The entry that is unread though every entry around it is read: past the first page.
const LATE_UNREAD_AT = 33;

function seeds(): Seed[] {
  const out = [...RECENT];
  for (let i = out.length; i < 40; i += 1) {
    const ago = 2 * DAY_MS + (i - RECENT.length + 1) * 20 * HOUR_MS;
    if (i === LATE_UNREAD_AT) {
      out.push([ago, 'NEW_LIKE', 'Inês Moreau liked you', null, person('person:ines'), false]);
      continue;
    }
    const [kind, title, body, link] = EVERYDAY[i % EVERYDAY.length];
    out.push([ago, kind, title, body, link]);
  }
  return out;
}

/** The entries for one account, with ids from its key. */
function seedFor(userKey: string, list: Seed[]): StoredNotification[] {
  const now = clock.now();
  return list.map(([ago, kind, title, body, link, read], i) => ({
    id: uuidFor(`notification:${userKey}:${i}`),
    userId: uuidFor(userKey),
    kind,
    title,
    body,
    at: now - ago,
    read: read !== false,
    link,
  }));
}

export function seedNotifications(): void {
  state.notifications = [
    ...seedFor('demo', seeds()),
    // someone else's, so a read by the demo account can be shown to miss it
    ...seedFor(AVA_KEY, [
      [HOUR_MS, 'NEW_MATCH', 'You and Maya Lind matched', null, match('ava'), false],
    ]),
  ];
}
