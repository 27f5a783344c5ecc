// The fixed vocabulary of a profile. Every label a person sees comes from these tables; the
// order of each table is the order in which the forms offer its entries.

import type { LocationInput, Place } from '@/core/calls/places';
import type {
  Faith,
  FamilyInvolvement,
  Gender,
  GoalCategory,
  Intent,
  MarriageTimeline,
  Practice,
  Prayer,
  Religion,
} from '@/core/calls/profile';
import type { IconName } from '@/ui/icons';

export type IntentFamily = {
  title: string;
  icon: IconName;
  intents: readonly (readonly [Intent, string])[];
};

export const INTENT_FAMILIES: readonly IntentFamily[] = [
  {
    title: 'Love and relationships',
    icon: 'heart',
    intents: [
      ['ROMANTIC_RELATIONSHIP', 'A relationship'],
      ['MARRIAGE', 'Marriage'],
      ['DATING', 'Dating'],
    ],
  },
  {
    title: 'Friends and community',
    icon: 'people',
    intents: [
      ['FRIENDSHIP', 'Friendship'],
      ['COMMUNITY', 'A community'],
      ['HOBBY_PARTNER', 'A hobby partner'],
      ['GAMING_PARTNER', 'People to play with'],
      ['TRAVEL_PARTNER', 'A travel partner'],
    ],
  },
  {
    title: 'Learning and growth',
    icon: 'book',
    intents: [
      ['STUDY_PARTNER', 'A study partner'],
      ['LEARNING_PARTNER', 'A learning partner'],
      ['ACCOUNTABILITY_PARTNER', 'An accountability partner'],
      ['PRODUCTIVITY_PARTNER', 'A productivity partner'],
      ['PERSONAL_GROWTH', 'Personal growth'],
    ],
  },
  {
    title: 'Work and building',
    icon: 'briefcase',
    intents: [
      ['PROFESSIONAL_NETWORKING', 'Professional connections'],
      ['CO_FOUNDER', 'A cofounder'],
      ['BUSINESS_PARTNER', 'A business partner'],
      ['PROJECT_COLLABORATOR', 'A collaborator'],
    ],
  },
  {
    title: 'Mentoring',
    icon: 'mentor',
    intents: [
      ['MENTOR', 'A mentor'],
      ['MENTEE', 'To mentor someone'],
    ],
  },
  {
    title: 'Moving',
    icon: 'dumbbell',
    intents: [['FITNESS_PARTNER', 'A training partner']],
  },
];

export const GENDER_OPTIONS: readonly (readonly [Gender, string])[] = [
  ['WOMAN', 'Woman'],
  ['MAN', 'Man'],
  ['TRANS_WOMAN', 'Trans woman'],
  ['TRANS_MAN', 'Trans man'],
  ['NONBINARY', 'Nonbinary'],
  ['GENDERQUEER', 'Genderqueer'],
  ['GENDERFLUID', 'Genderfluid'],
  ['AGENDER', 'Agender'],
  ['INTERSEX', 'Intersex'],
  ['SELF_DESCRIBE', 'Prefer to self describe'],
];

export const PRONOUN_SUGGESTIONS: readonly string[] = [
  'she/her',
  'he/him',
  'they/them',
  'she/they',
  'he/they',
];

// Object keys keep their insertion order for string keys, which is the offering order.
export const GOAL_LABELS: Readonly<Record<GoalCategory, string>> = {
  BUSINESS: 'Build a business',
  FITNESS: 'Get fit',
  LANGUAGE: 'Learn a language',
  READING: 'Read more',
  STUDY: 'Study',
  FINANCE: 'Improve my finances',
  TRAVEL: 'Travel',
  DISCIPLINE: 'Improve my discipline',
  PROGRAMMING: 'Learn programming',
  CONTENT: 'Create content',
  STARTUP: 'Start a startup',
  SOCIAL_SKILLS: 'Improve my social skills',
  RELATIONSHIP: 'Find a partner',
  PERSONAL_GROWTH: 'Grow as a person',
  CAREER: 'Move my career forward',
  CREATIVE: 'Make something',
};

const has = (table: object, key: string) => Object.hasOwn(table, key);

/** A goal or challenge category's label; a key this build does not know shows as it is. */
export function goalLabel(key: string): string {
  return has(GOAL_LABELS, key) ? GOAL_LABELS[key as GoalCategory] : key;
}

export const RELIGION_LABELS: Readonly<Record<Religion, string>> = {
  ISLAM: 'Muslim',
  CHRISTIANITY: 'Christian',
  HINDUISM: 'Hindu',
  SIKHISM: 'Sikh',
  BUDDHISM: 'Buddhist',
  JUDAISM: 'Jewish',
  SPIRITUAL: 'Spiritual',
  NONE: 'Not religious',
  OTHER: 'Another faith',
};

export const PRACTICE_LABELS: Readonly<Record<Practice, string>> = {
  NOT_PRACTISING: 'Not practising',
  SOMEWHAT: 'Somewhat',
  PRACTISING: 'Practising',
  VERY: 'Very practising',
};

export const PRAYER_LABELS: Readonly<Record<Prayer, string>> = {
  NEVER: 'Does not pray',
  SOMETIMES: 'Sometimes',
  USUALLY: 'Usually',
  ALWAYS: 'Always',
};

export const FAMILY_LABELS: Readonly<Record<FamilyInvolvement, string>> = {
  INDEPENDENT: 'Independently',
  FAMILY_INFORMED: 'Family informed',
  FAMILY_INVOLVED: 'Family involved',
  FAMILY_INTRODUCTIONS: 'Family introductions',
};

export const MARRIAGE_LABELS: Readonly<Record<MarriageTimeline, string>> = {
  NOT_LOOKING: 'Not thinking of it',
  SOMEDAY: 'Someday',
  WITHIN_2_YEARS: 'Within 2 years',
  WITHIN_1_YEAR: 'Within a year',
  READY_NOW: 'Ready now',
};

function labelIn(table: Readonly<Record<string, string>>, key: unknown): string | null {
  if (typeof key !== 'string' || key.length === 0) return null;
  return has(table, key) ? table[key] : null;
}

/**
 * One line about a person's faith, or "" when there is nothing to say. Takes the nested
 * `faith` of another person's profile or the own profile, whose fields stand at the top.
 * A key that no table holds is left out of the line.
 */
export function faithSummary(faith: Faith | null | undefined): string {
  if (!faith) return '';
  const parts: string[] = [];
  const religion = labelIn(RELIGION_LABELS, faith.religion);
  if (religion) parts.push(religion);
  const practice = labelIn(PRACTICE_LABELS, faith.practice);
  if (practice) parts.push(practice);
  const prayer = labelIn(PRAYER_LABELS, faith.prayer);
  if (prayer) parts.push(`Prays: ${prayer.toLowerCase()}`);
  const family = labelIn(FAMILY_LABELS, faith.familyInvolvement);
  if (family) parts.push(family);
  const marriage = labelIn(MARRIAGE_LABELS, faith.marriageTimeline);
  if (marriage) parts.push(`Marriage: ${marriage.toLowerCase()}`);
  if (faith.halalMeetupsOnly === true) parts.push('Halal meetups only');
  return parts.join(' · ');
}

/** What the server is sent for a found place. */
export function placeToLocationInput(place: Place): LocationInput {
  return {
    placeId: place.placeId,
    displayName: place.displayName,
    cityName: place.city,
    region: place.region,
    countryName: place.country,
    countryCode: place.countryCode,
    latitude: place.latitude,
    longitude: place.longitude,
    source: 'locationiq',
  };
}
