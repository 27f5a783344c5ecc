// How another person appears to the signed-in account: the marks and presence that list
// entries carry, where a pick or a contact places them, the details of a whole profile,
// and whether a block keeps two people apart.
import { hasBlocked } from './routes/safety.ts';
import { CONTACTS } from './seeds/contacts.ts';
import { DETAILS, type Details, NO_DETAILS } from './seeds/details.ts';
import { PEOPLE } from './seeds/people.ts';
import { type Account, clock, uuidFor } from './state.ts';

const DETAILS_BY_ID = new Map<string, Details>([
  ...Object.entries(DETAILS).map(([key, d]) => [uuidFor(key), d] as const),
  ...CONTACTS.map((c) => [uuidFor(c.key), c.details] as const),
]);

type Card = {
  intent: string | null;
  area: string | null;
  distanceBand: string | null;
  distanceKm: number | null;
};

const CARD_BY_ID = new Map<string, Card>([
  ...PEOPLE.map(
    ({ key, pick: { intent, area, distanceBand, distanceKm } }) =>
      [uuidFor(key), { intent, area, distanceBand, distanceKm }] as const,
  ),
  ...CONTACTS.map((c) => [uuidFor(c.key), c.card] as const),
]);

const OFFICIAL = new Set(CONTACTS.filter((c) => c.official).map((c) => uuidFor(c.key)));

/** Whether either of two people has blocked the other. */
export const apart = (a: string, b: string) => hasBlocked(a, b) || hasBlocked(b, a);

export const isOfficial = (userId: string) => OFFICIAL.has(userId);

export const detailsOf = (userId: string): Details => DETAILS_BY_ID.get(userId) ?? NO_DETAILS;

/** Where the person stands, as their pick says it; other accounts give only their city. */
export function cardOf(a: Account): Card {
  return (
    CARD_BY_ID.get(a.id) ?? {
      intent: null,
      area: a.profile.location?.cityName ?? null,
      distanceBand: null,
      distanceKm: null,
    }
  );
}

/** When the person was last active, read against the clock (seeded people stay as active). */
export function lastActiveAt(userId: string): string | null {
  const ago = isOfficial(userId) ? null : detailsOf(userId).activeAgoMs;
  return ago === null ? null : new Date(clock.now() - ago).toISOString();
}

/** The person as list entries carry them. */
export function summaryOf(a: Account) {
  const { profile } = a;
  return {
    userId: a.id,
    displayName: profile.displayName,
    photo: profile.photos[0]?.url ?? null,
    verified: profile.verification === 'VERIFIED',
    isOfficial: isOfficial(a.id),
    lastActiveAt: lastActiveAt(a.id),
    headline: profile.headline,
  };
}
