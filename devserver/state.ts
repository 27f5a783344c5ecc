// In-memory state of the stand-in service: deterministic seed, a clock that tests can set,
// and a reset that puts everything back as it was at start.
import { createHash } from 'node:crypto';

export type Account = {
  id: string;
  email: string;
  password: string;
  emailVerified: boolean;
  age: number | null;
  status: 'ACTIVE' | 'PAUSED';
  profile: Profile;
};

export type Profile = {
  displayName: string;
  photos: { id: string; url: string; thumbnail: string | null; isPrimary: boolean }[];
  verification: string | null;
  headline: string | null;
  occupation: string | null;
  bio: string | null;
  location: Record<string, unknown> | null;
  gender: string | null;
  genderLabel: string | null;
  pronouns: string | null;
  showGender: boolean;
  intents: { intent: string; note: string | null; isActive: boolean }[];
  interests: { slug: string; label: string }[];
  prompts: { id: string; promptId: string; question: string; answer: string }[];
  discoverable: boolean;
  [key: string]: unknown;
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

const LONDON = {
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

function profile(displayName: string, over: Partial<Profile> = {}): Profile {
  return {
    displayName,
    photos: [],
    verification: null,
    headline: null,
    occupation: null,
    bio: null,
    location: LONDON,
    gender: 'WOMAN',
    genderLabel: null,
    pronouns: null,
    showGender: true,
    intents: [{ intent: 'FRIENDSHIP', note: null, isActive: true }],
    interests: [],
    prompts: [],
    discoverable: true,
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
  ];
}

export type Db = {
  accounts: Account[];
  sessions: Session[];
  log: LogEntry[];
  diagnostics: { where: string; name: string; message: string; userId: string | null }[];
  loginAttempts: Map<string, number>;
  /** extra state that route modules keep, by module name */
  ext: Record<string, unknown>;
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
  return {
    accounts: seedAccounts(),
    sessions: [],
    log: [],
    diagnostics: [],
    loginAttempts: new Map(),
    ext: {},
  };
}

export const db: Db = fresh();

const resetHooks: (() => void)[] = [];
/** Route modules register how to put their own state back. */
export function onReset(hook: () => void): void {
  resetHooks.push(hook);
}

export function resetState(): void {
  Object.assign(db, fresh());
  config.sessionTtlMs = 15 * 60 * 1000;
  clock.set(null);
  for (const hook of resetHooks) hook();
}

export function findAccount(idOrEmail: string): Account | undefined {
  const key = idOrEmail.toLowerCase();
  return db.accounts.find((a) => a.id === key || a.email === key);
}
