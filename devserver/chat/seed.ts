// The seeded conversations, one for each state the conversation screen shows: Ava's with
// replies, reactions, a photo and a read message; Jonas's single unread one; Priya's new
// match with starters and icebreakers; the service's own closed account; and, on Ava's
// account, a conversation closed with a reason.
import { pictureSize, pngOf, type Rgb } from '../images.ts';
import { storeUpload } from '../routes/media.ts';
import { AVA_KEY, JONAS_KEY, PRIYA_KEY, TEAM_KEY } from '../seeds/contacts.ts';
import { DAY_MS, HOUR_MS, MINUTE_MS } from '../seeds/details.ts';
import { clock, uuidFor } from '../state.ts';
import { addMessage, type Match, type Message, type Person, state } from './store.ts';

const DEMO: Person = { userId: uuidFor('demo'), displayName: 'Maya Lind' };
export const AVA: Person = { userId: uuidFor(AVA_KEY), displayName: 'Ava Stone' };
const JONAS: Person = { userId: uuidFor(JONAS_KEY), displayName: 'Jonas Reed' };
const PRIYA: Person = { userId: uuidFor(PRIYA_KEY), displayName: 'Priya Shah' };
const TEAM: Person = { userId: uuidFor(TEAM_KEY), displayName: 'Orvette Team' };
const SAMI: Person = { userId: uuidFor('person:sami'), displayName: 'Sami Haddad' };

export const ENDED = 'This match has ended. You can still read your messages.';

// Holds on a climbing wall: centre x, centre y, radius, colour.
const HOLDS: [number, number, number, Rgb][] = [
  [60, 200, 12, [242, 181, 107]],
  [110, 150, 9, [220, 103, 67]],
  [150, 110, 14, [156, 134, 216]],
  [205, 90, 10, [47, 122, 82]],
  [250, 55, 12, [242, 181, 107]],
  [90, 80, 8, [220, 103, 67]],
  [280, 150, 11, [156, 134, 216]],
];

/** A photo of a wall with its holds, as Ava sends it. */
const WALL = pngOf(320, 240, (x, y) => {
  for (const [cx, cy, r, colour] of HOLDS) {
    if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) return colour;
  }
  const overhang = y < 120 - x * 0.25 ? 18 : 0;
  const shade = Math.round((y / 240) * 30);
  return [61 + overhang - shade, 74 + overhang - shade, 99 + overhang - shade];
});

function wallPhoto() {
  const size = pictureSize(WALL);
  const url = storeUpload(`${uuidFor('upload:ava-wall')}.png`, 'image/png', WALL);
  return {
    url,
    mime: 'image/png',
    width: size?.width ?? null,
    height: size?.height ?? null,
    bytes: WALL.length,
  };
}

/** Both sides of a match, the first side first. */
function both(id: string, a: Person, b: Person, createdAt: number, closedReason?: string) {
  const extra = closedReason ? { closedReason } : {};
  const sides: [Match, Match] = [
    { id, userId: a.userId, other: b, createdAt, ...extra },
    { id, userId: b.userId, other: a, createdAt, ...extra },
  ];
  return sides;
}

type Line = {
  from: Person;
  body: string | null;
  /** Before now. */
  ago: number;
  /** Read this long after it was written; left out: unread. */
  readAfter?: number;
  photo?: boolean;
  /** The index of the line it answers. */
  replyTo?: number;
  /** Who reacted with what. */
  reactions?: [Person, string][];
};

function write(match: Match, lines: Line[]): Message[] {
  const t = clock.now();
  const out: Message[] = [];
  for (const line of lines) {
    const at = t - line.ago;
    const photo = line.photo ? wallPhoto() : null;
    out.push(
      addMessage({
        matchId: match.id,
        senderId: line.from.userId,
        body: line.body,
        kind: photo ? 'IMAGE' : 'TEXT',
        attachment: photo,
        at,
        readAt: line.readAfter === undefined ? null : at + line.readAfter,
        replyToId: line.replyTo === undefined ? null : out[line.replyTo].id,
        reactions: (line.reactions ?? []).map(([p, emoji]) => ({ userId: p.userId, emoji })),
      }),
    );
  }
  return out;
}

/** Puts every conversation back as seeded. */
export function seedConversations(): void {
  Object.assign(state, {
    matches: [],
    messages: [],
    counter: 0,
    windows: new Map(),
    met: new Set(),
    autoAnswer: true,
  });
  const t = clock.now();
  const [ava, avaSide] = both(uuidFor('match:demo:ava'), DEMO, AVA, t - 3 * DAY_MS);
  const [jonas, jonasSide] = both(uuidFor('match:demo:jonas'), DEMO, JONAS, t - 5 * DAY_MS);
  // a new connection: nobody has written yet
  const [priya, priyaSide] = both(uuidFor('match:demo:priya'), DEMO, PRIYA, t - 2 * HOUR_MS);
  const [team, teamSide] = both(uuidFor('match:demo:team'), DEMO, TEAM, t - 30 * DAY_MS);
  const [samiEnded, samiSide] = both(uuidFor('match:ava:sami'), AVA, SAMI, t - 9 * DAY_MS, ENDED);
  // The demo account's first: a message sent without a match id goes to the first match.
  state.matches = [ava, jonas, priya, team, avaSide, jonasSide, priyaSide, teamSide];
  state.matches.push(samiEnded, samiSide);

  const yesterday = DAY_MS + 3 * HOUR_MS;
  write(ava, [
    { from: AVA, body: 'Hi! Saw you climb too', ago: yesterday, readAfter: MINUTE_MS },
    {
      from: DEMO,
      body: 'I do, mostly bouldering',
      ago: yesterday - 2 * MINUTE_MS,
      readAfter: MINUTE_MS,
      reactions: [[AVA, '\u2764\uFE0F']],
    },
    {
      from: AVA,
      body: 'Nice! Which wall do you go to?',
      ago: yesterday - 5 * MINUTE_MS,
      readAfter: MINUTE_MS,
    },
    {
      from: DEMO,
      body: 'The Arch in Bermondsey. You?',
      ago: yesterday - 9 * MINUTE_MS,
      readAfter: MINUTE_MS,
    },
    {
      from: DEMO,
      body: 'Mostly weekday evenings, after work.',
      ago: yesterday - 10 * MINUTE_MS,
      readAfter: MINUTE_MS,
    },
    { from: AVA, body: null, photo: true, ago: DAY_MS + 2 * HOUR_MS, readAfter: MINUTE_MS },
    {
      from: DEMO,
      body: 'That overhang looks brutal',
      ago: DAY_MS + 2 * HOUR_MS - 4 * MINUTE_MS,
      readAfter: MINUTE_MS,
      replyTo: 5,
    },
    {
      from: AVA,
      body: 'It was. Took me six goes.',
      ago: DAY_MS + HOUR_MS,
      readAfter: MINUTE_MS,
      reactions: [[DEMO, '\u{1F602}']],
    },
    // the newest own message, read: "Seen"
    {
      from: DEMO,
      body: 'Fancy trying it together?',
      ago: 20 * MINUTE_MS,
      readAfter: 8 * MINUTE_MS,
    },
    // the one unread message of the conversation
    { from: AVA, body: 'Same gym on Saturday?', ago: 7 * MINUTE_MS, replyTo: 8 },
  ]);
  write(jonas, [{ from: JONAS, body: 'Hello from the book club', ago: 6 * MINUTE_MS }]);
  // the service's welcome, read long ago
  write(team, [
    {
      from: TEAM,
      body: 'Welcome to Orvette! Tell us anytime how it is going.',
      ago: 30 * DAY_MS - MINUTE_MS,
      readAfter: MINUTE_MS,
    },
  ]);
  write(samiEnded, [
    { from: SAMI, body: 'Hey Ava! How was the climb?', ago: 8 * DAY_MS, readAfter: MINUTE_MS },
    {
      from: AVA,
      body: 'Great, thanks! You should come along.',
      ago: 8 * DAY_MS - 30 * MINUTE_MS,
      readAfter: HOUR_MS,
    },
  ]);
}
