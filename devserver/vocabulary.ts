// The keys of the profile vocabulary the service accepts. They are the service's own list,
// kept apart from the app's tables on purpose: a key the app gets wrong is refused here
// instead of being agreed with.

export const INTENTS = [
  'ROMANTIC_RELATIONSHIP',
  'MARRIAGE',
  'DATING',
  'FRIENDSHIP',
  'COMMUNITY',
  'HOBBY_PARTNER',
  'GAMING_PARTNER',
  'TRAVEL_PARTNER',
  'STUDY_PARTNER',
  'LEARNING_PARTNER',
  'ACCOUNTABILITY_PARTNER',
  'PRODUCTIVITY_PARTNER',
  'PERSONAL_GROWTH',
  'PROFESSIONAL_NETWORKING',
  'CO_FOUNDER',
  'BUSINESS_PARTNER',
  'PROJECT_COLLABORATOR',
  'MENTOR',
  'MENTEE',
  'FITNESS_PARTNER',
] as const;

export const GENDERS = [
  'WOMAN',
  'MAN',
  'TRANS_WOMAN',
  'TRANS_MAN',
  'NONBINARY',
  'GENDERQUEER',
  'GENDERFLUID',
  'AGENDER',
  'INTERSEX',
  'SELF_DESCRIBE',
] as const;

export const RELIGIONS = [
  'ISLAM',
  'CHRISTIANITY',
  'HINDUISM',
  'SIKHISM',
  'BUDDHISM',
  'JUDAISM',
  'SPIRITUAL',
  'NONE',
  'OTHER',
] as const;

export const PRACTICES = ['NOT_PRACTISING', 'SOMEWHAT', 'PRACTISING', 'VERY'] as const;

export const PRAYERS = ['NEVER', 'SOMETIMES', 'USUALLY', 'ALWAYS'] as const;

export const FAMILY_INVOLVEMENTS = [
  'INDEPENDENT',
  'FAMILY_INFORMED',
  'FAMILY_INVOLVED',
  'FAMILY_INTRODUCTIONS',
] as const;

export const MARRIAGE_TIMELINES = [
  'NOT_LOOKING',
  'SOMEDAY',
  'WITHIN_2_YEARS',
  'WITHIN_1_YEAR',
  'READY_NOW',
] as const;

/** The geocoding source of every place the location search gives. */
export const LOCATION_SOURCES = ['locationiq'] as const;

/** Where a diagnostic report may come from. */
export const DIAGNOSTIC_WHERE = [
  'upload',
  'screen',
  'fatal',
  'uncaught',
  'auth-return-stuck',
  'google-stuck',
  'google-flow',
  'google-finish',
  'google-failed',
  'google-cancelled',
] as const;

/** Push registrations are taken for Android devices only. */
export const PLATFORMS = ['android'] as const;

// Lengths of the profile's own texts.
export const MAX_HEADLINE = 140;
export const MAX_OCCUPATION = 80;
export const MAX_BIO = 1200;
export const MAX_GENDER_LABEL = 60;
export const MAX_PRONOUNS = 40;
export const MAX_INTERESTS = 12;
export const MAX_PROMPTS = 3;
export const MAX_ANSWER = 300;
/** A diagnostic report's message is cut to this many UTF-16 units by the app. */
export const MAX_DIAGNOSTIC_MESSAGE = 300;
export const MAX_REPORT_DETAILS = 2000;
