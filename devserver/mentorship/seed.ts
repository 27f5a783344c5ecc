// Who offers to mentor, and the requests to and from the demo account, laid out around the
// clock at reset so every state shows: mentors the demo account has not asked, and one it
// asked in each state; requests to it waiting (two), running, declined and ended.
import { AVA_KEY, JONAS_KEY, PRIYA_KEY } from '../seeds/contacts.ts';
import { DAY_MS, HOUR_MS } from '../seeds/details.ts';
import { clock, uuidFor } from '../state.ts';
import { type MentorshipState, type StoredOffer, type StoredRequest, state } from './store.ts';

export const DEMO_KEY = 'demo';

/** The seeded requests' ids, by asker and mentor. */
export const REQUEST_IDS = {
  /** The demo account asked Lena; she has not answered. */
  toLena: uuidFor('mentorship:demo:lena'),
  /** Priya mentors the demo account. */
  toPriya: uuidFor('mentorship:demo:priya'),
  toYusuf: uuidFor('mentorship:demo:yusuf'),
  toJonas: uuidFor('mentorship:demo:jonas'),
  /** Waiting for the demo account's answer, with a topic and a message. */
  fromAmara: uuidFor('mentorship:amara:demo'),
  /** Waiting, with a message and no topic. */
  fromKofi: uuidFor('mentorship:kofi:demo'),
  /** The demo account mentors Ava. */
  fromAva: uuidFor('mentorship:ava:demo'),
  fromSami: uuidFor('mentorship:sami:demo'),
  fromMateo: uuidFor('mentorship:mateo:demo'),
} as const;

type OfferSeed = Omit<StoredOffer, 'userId' | 'since'> & { key: string; sinceDays: number };

/** Newest offer first, as the list gives them. */
const OFFERS: readonly OfferSeed[] = [
  {
    key: 'person:hana',
    industry: 'Technology',
    note: 'I moved from print to product. Happy to look at portfolios and talk through first roles.',
    // eight: a card shows the first six
    skills: [
      'Product design',
      'Figma',
      'User research',
      'Prototyping',
      'Design systems',
      'Portfolio reviews',
      'Front-end code',
      'Hiring',
    ],
    sinceDays: 2,
  },
  // a marked name, a headline and nothing else
  { key: 'person:rina', industry: null, note: null, skills: [], sinceDays: 4 },
  {
    key: 'person:nikhil',
    industry: 'Finance',
    note: 'Numbers are friendlier than they look.',
    skills: ['Budgeting', 'Spreadsheets', 'Tax basics'],
    sinceDays: 6,
  },
  // no headline or occupation on the profile: the industry alone
  { key: 'person:clara', industry: 'Fashion', note: null, skills: ['Sewing'], sinceDays: 9 },
  {
    key: 'person:lena',
    industry: 'Architecture',
    note: 'Ask me about studio life and getting licensed.',
    skills: ['Architecture', 'Sketching', 'Client meetings'],
    sinceDays: 12,
  },
  {
    key: PRIYA_KEY,
    industry: 'Technology',
    note: null,
    skills: ['Data science', 'Python', 'Statistics', 'Career changes'],
    sinceDays: 20,
  },
  {
    key: 'person:yusuf',
    industry: 'Engineering',
    note: 'Bridges, mostly.',
    skills: ['Structural engineering', 'Chartership'],
    sinceDays: 30,
  },
  {
    key: JONAS_KEY,
    industry: 'Publishing',
    note: null,
    skills: ['Research', 'Cataloguing'],
    sinceDays: 45,
  },
  // the demo account offers too, so people can ask it; no one sees themselves listed
  {
    key: DEMO_KEY,
    industry: 'Technology',
    note: 'Product design, and moving into it.',
    skills: ['Product design', 'Climbing'],
    sinceDays: 60,
  },
];

type RequestSeed = {
  id: string;
  asker: string;
  mentor: string;
  state: MentorshipState;
  topic?: string | null;
  message?: string | null;
  /** How long ago it was sent. */
  agoHours: number;
};

const REQUESTS: readonly RequestSeed[] = [
  {
    id: REQUEST_IDS.toLena,
    asker: DEMO_KEY,
    mentor: 'person:lena',
    state: 'REQUESTED',
    topic: 'Designing for buildings',
    message: 'I would love to hear how you work with clients on early sketches.',
    agoHours: 5,
  },
  {
    id: REQUEST_IDS.toPriya,
    asker: DEMO_KEY,
    mentor: PRIYA_KEY,
    state: 'ACCEPTED',
    topic: 'Learning data analysis',
    agoHours: 10 * 24,
  },
  {
    id: REQUEST_IDS.toYusuf,
    asker: DEMO_KEY,
    mentor: 'person:yusuf',
    state: 'DECLINED',
    agoHours: 15 * 24,
  },
  {
    id: REQUEST_IDS.toJonas,
    asker: DEMO_KEY,
    mentor: JONAS_KEY,
    state: 'ENDED',
    topic: 'Research skills',
    message: 'Thanks for the reading list!',
    agoHours: 40 * 24,
  },
  {
    id: REQUEST_IDS.fromAmara,
    asker: 'person:amara',
    mentor: DEMO_KEY,
    state: 'REQUESTED',
    topic: 'Portfolio review',
    message: 'I have a case study draft and no idea whether it works. Could you take a look?',
    agoHours: 2,
  },
  {
    id: REQUEST_IDS.fromKofi,
    asker: 'person:kofi',
    mentor: DEMO_KEY,
    state: 'REQUESTED',
    message: 'I teach, and I am curious about design for learning apps.',
    agoHours: 20,
  },
  {
    id: REQUEST_IDS.fromAva,
    asker: AVA_KEY,
    mentor: DEMO_KEY,
    state: 'ACCEPTED',
    topic: 'Moving into product design',
    agoHours: 8 * 24,
  },
  {
    id: REQUEST_IDS.fromSami,
    asker: 'person:sami',
    mentor: DEMO_KEY,
    state: 'DECLINED',
    agoHours: 12 * 24,
  },
  {
    id: REQUEST_IDS.fromMateo,
    asker: 'person:mateo',
    mentor: DEMO_KEY,
    state: 'ENDED',
    topic: 'Freelancing',
    agoHours: 50 * 24,
  },
];

function request(now: number, s: RequestSeed): StoredRequest {
  const createdAt = now - s.agoHours * HOUR_MS;
  const answered = s.state === 'REQUESTED' ? null : createdAt + HOUR_MS;
  return {
    id: s.id,
    askerId: uuidFor(s.asker),
    mentorId: uuidFor(s.mentor),
    topic: s.topic ?? null,
    message: s.message ?? null,
    state: s.state,
    createdAt,
    answeredAt: answered,
    endedAt: s.state === 'ENDED' ? createdAt + 2 * DAY_MS : null,
  };
}

export function seedMentorship(): void {
  const now = clock.now();
  state.offers = OFFERS.map(({ key, sinceDays, ...offer }) => ({
    ...offer,
    skills: [...offer.skills],
    userId: uuidFor(key),
    since: now - sinceDays * DAY_MS,
  }));
  state.requests = REQUESTS.map((s) => request(now, s));
}
