// The sentences a pick's codes turn into, on the card face, in the profile sheet and on the
// person screen. Codes the server knows and this build does not give no sentence.
import type {
  DistanceBand,
  PickReason,
  ReasonCode,
  RelationshipIntent,
} from '@/core/calls/discover';

export const RELATIONSHIP_INTENT_LABELS: Readonly<Record<RelationshipIntent, string>> = {
  LONG_TERM: 'a long term relationship',
  MARRIAGE: 'marriage',
  SERIOUS_DATING: 'serious dating',
  DATING: 'dating',
  COMPANIONSHIP: 'companionship',
  FRIENDSHIP: 'friendship',
  OPEN_TO_SEEING: 'to see where things go',
};

export const DISTANCE_BAND_LABELS: Readonly<Record<DistanceBand, string>> = {
  SAME_AREA: 'Same area',
  NEARBY: 'Nearby',
  SHORT_TRIP: 'A short trip away',
  FAR: 'Further away',
};

// Own keys only, so a code such as "constructor" finds nothing.
function lookUp<K extends string>(
  table: Readonly<Record<K, string>>,
  code: unknown,
): string | null {
  return typeof code === 'string' && Object.hasOwn(table, code) ? table[code as K] : null;
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A number in its shortest decimal form: 3 gives "3", 2.5 gives "2.5". */
function formatNumber(n: number): string {
  return String(n);
}

function kmAway(km: number): string {
  return `${formatNumber(km)} km away`;
}

/** "a", "a and b", "a, b and c": no comma before the "and". */
export function joinList(items: readonly string[]): string {
  if (items.length <= 1) return items[0] ?? '';
  return `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`;
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item) => typeof item === 'string') : [];
}

function listed(value: unknown, lowerCase: boolean): string | null {
  const items = texts(value);
  if (items.length === 0) return null;
  return joinList(lowerCase ? items.map((item) => item.toLowerCase()) : items);
}

function withPrefix(prefix: string, list: string | null): string | null {
  return list === null ? null : `${prefix}${list}`;
}

type Params = Record<string, unknown>;

const REASON_SENTENCES: Readonly<Record<ReasonCode, (p: Params) => string | null>> = {
  SAME_INTENT: (p) => {
    const phrase = lookUp(RELATIONSHIP_INTENT_LABELS, p.intent);
    return phrase === null ? null : `You are both looking for ${phrase}`;
  },
  COMPATIBLE_INTENT: (p) => {
    const viewer = lookUp(RELATIONSHIP_INTENT_LABELS, p.viewerIntent);
    const candidate = lookUp(RELATIONSHIP_INTENT_LABELS, p.candidateIntent);
    return viewer === null || candidate === null
      ? null
      : `You want ${viewer}, they want ${candidate}`;
  },
  SHARED_INTERESTS: (p) => {
    const list = listed(p.interests, true);
    if (list === null) return null;
    const count = texts(p.interests).length;
    // A missing total means the list is whole; one that is not a number adds nothing.
    const total = p.total === undefined ? count : p.total;
    const more =
      isNumber(total) && total > count ? `, and ${formatNumber(total - count)} more` : '';
    return `You both listed ${list}${more}`;
  },
  SHARED_LANGUAGE: (p) => withPrefix('You both speak ', listed(p.languages, false)),
  SHARED_GOALS: (p) => withPrefix('You are both working on ', listed(p.goals, true)),
  SHARED_AVAILABILITY: (p) => withPrefix('You are both free ', listed(p.slots, true)),
  SHARED_SKILLS: (p) => withPrefix('You both know ', listed(p.skills, false)),
  SAME_AREA: (p) => (isNumber(p.km) ? kmAway(p.km) : 'Close to you'),
  NEARBY: (p) => (isNumber(p.km) ? kmAway(p.km) : 'Close to you'),
  SIMILAR_AGE: () => 'You are close in age',
  BOTH_ACTIVE: () => 'You have both been here recently',
  BOTH_VERIFIED: () => 'You are both verified',
};

/** The sentence of one reason, or null for an unknown code or missing values. */
export function renderReason(reason: PickReason): string | null {
  if (!Object.hasOwn(REASON_SENTENCES, reason.code)) return null;
  const params = reason.params && typeof reason.params === 'object' ? reason.params : {};
  return REASON_SENTENCES[reason.code as ReasonCode](params);
}

/** The sentences in the order given, leaving out the reasons that have none. */
export function renderReasons(reasons: readonly PickReason[] | null | undefined): string[] {
  return (reasons ?? []).map(renderReason).filter((sentence) => sentence !== null);
}

/** Kilometres when they are a number, else the band's words, else null. */
export function renderDistanceBand(
  band: DistanceBand | (string & {}) | null | undefined,
  km: number | null | undefined,
): string | null {
  if (isNumber(km)) return kmAway(km);
  return lookUp(DISTANCE_BAND_LABELS, band);
}

/** "Looking for …", or null for no code or one this build does not know. */
export function renderIntent(
  code: RelationshipIntent | (string & {}) | null | undefined,
): string | null {
  const phrase = lookUp(RELATIONSHIP_INTENT_LABELS, code);
  return phrase === null ? null : `Looking for ${phrase}`;
}
