// The state every module shares: the seeded accounts with their profiles, the sessions,
// the request log and a clock that tests can set. Each module keeps the rest of its state
// itself (modules.ts puts it all back together).
import { createHash, randomUUID } from 'node:crypto';
import { CONTACTS } from './seeds/contacts.ts';
import { PEOPLE } from './seeds/people.ts';

export type Account = {
  id: string;
  email: string;
  password: string;
  emailVerified: boolean;
  age: number | null;
  status: 'ACTIVE' | 'PAUSED';
  profile: Profile;
};

/** A place as the profile stores it, the fields the app sends for one. */
export type LocationInput = {
  placeId: string;
  displayName: string;
  cityName: string;
  region: string | null;
  countryName: string;
  countryCode: string;
  latitude: number;
  longitude: number;
  source: string;
};

export type Profile = {
  displayName: string;
  photos: { id: string; url: string; thumbnail: string | null; isPrimary: boolean }[];
  verification: string | null;
  headline: string | null;
  occupation: string | null;
  bio: string | null;
  location: LocationInput | null;
  gender: string | null;
  genderLabel: string | null;
  pronouns: string | null;
  showGender: boolean;
  intents: { intent: string; note: string | null; isActive: boolean }[];
  interests: { slug: string; label: string }[];
  prompts: { id: string; promptId: string; question: string; answer: string }[];
  discoverable: boolean;
  // faith and family: absent until first saved
  religion?: string | null;
  practice?: string | null;
  prayer?: string | null;
  familyInvolvement?: string | null;
  marriageTimeline?: string | null;
  halalMeetupsOnly?: boolean;
  guardianInvolved?: boolean;
  showFaith?: boolean;
};

export type Session = {
  userId: string;
  session: string;
  refresh: string;
  expiresAt: number;
  revoked: boolean;
};

export type LogEntry = {
  at: number;
  method: string;
  path: string;
  bearer: string | null;
  status: number;
};

export const DEMO_PASSWORD = 'orvette-demo';

/** A stable UUID from a name, so seeds are the same on every start. */
export function uuidFor(name: string): string {
  const h = createHash('sha256').update(`orvette:${name}`).digest('hex');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-a${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

const LONDON: LocationInput = {
  placeId: 'gb-london',
  displayName: 'London, England, United Kingdom',
  cityName: 'London',
  region: 'England',
  countryName: 'United Kingdom',
  countryCode: 'gb',
  latitude: 51.5072,
  longitude: -0.1276,
  source: 'locationiq',
};

/** A profile with nothing but the name: setup starts at its first step. */
export function blankProfile(displayName: string): Profile {
  return {
    displayName,
    photos: [],
    verification: null,
    headline: null,
    occupation: null,
    bio: null,
    location: null,
    gender: null,
    genderLabel: null,
    pronouns: null,
    showGender: true,
    intents: [],
    interests: [],
    prompts: [],
    discoverable: true,
  };
}

function profile(displayName: string, over: Partial<Profile> = {}): Profile {
  return {
    ...blankProfile(displayName),
    location: LONDON,
    gender: 'WOMAN',
    intents: [{ intent: 'FRIENDSHIP', note: null, isActive: true }],
    ...over,
  };
}

function account(key: string, email: string, over: Partial<Account>, p: Profile): Account {
  return {
    id: uuidFor(key),
    email,
    password: DEMO_PASSWORD,
    emailVerified: true,
    age: 29,
    status: 'ACTIVE',
    profile: p,
    ...over,
  };
}

function seedAccounts(): Account[] {
  return [
    account(
      'demo',
      'demo@orvette.test',
      {},
      profile('Maya Lind', {
        headline: 'Looking for climbing partners and good conversation',
        occupation: 'Product designer',
        bio: 'Weekend climber, weekday designer.',
      }),
    ),
    account('finish', 'finish@orvette.test', { age: null }, profile('Theo Marsh')),
    account('verify', 'verify@orvette.test', { emailVerified: false }, profile('Iris Vale')),
    account(
      'setup',
      'setup@orvette.test',
      {},
      profile('Noor Hale', { intents: [], gender: null, location: null }),
    ),
    // the people Discover deals to the demo account
    ...PEOPLE.map((p) =>
      account(p.key, p.email, { age: p.age }, profile(p.displayName, p.profile)),
    ),
    // the demo account's connections and the service's own account
    ...CONTACTS.map((p) =>
      account(p.key, p.email, { age: p.age }, profile(p.displayName, p.profile)),
    ),
  ];
}

export type Db = {
  accounts: Account[];
  sessions: Session[];
  log: LogEntry[];
  /** This run of the server: new at every start and every reset, which forget all sessions. */
  run: string;
};

export type Config = { sessionTtlMs: number };

export const config: Config = { sessionTtlMs: 15 * 60 * 1000 };

let offset = 0;
let frozen: number | null = null;
/** The server's clock: real time, optionally frozen or moved by tests. */
export const clock = {
  now(): number {
    return (frozen ?? Date.now()) + offset;
  },
  set(ms: number | null): void {
    frozen = ms;
    offset = 0;
  },
  advance(ms: number): void {
    offset += ms;
  },
};

function fresh(): Db {
  return { accounts: seedAccounts(), sessions: [], log: [], run: randomUUID() };
}

export const db: Db = fresh();

/** Puts the shared state back; modules.ts resets the modules after it. */
export function resetCore(): void {
  Object.assign(db, fresh());
  config.sessionTtlMs = 15 * 60 * 1000;
  clock.set(null);
}

export function findAccount(idOrEmail: string): Account | undefined {
  const key = idOrEmail.toLowerCase();
  return db.accounts.find((a) => a.id === key || a.email === key);
}
