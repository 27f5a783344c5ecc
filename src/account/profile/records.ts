// Records of the own profile, as GET /profile/me gives them, and the place records of the
// location search. The server stores and returns keys only; labels live in vocabulary.ts.

export type Intent =
  | 'ROMANTIC_RELATIONSHIP'
  | 'MARRIAGE'
  | 'DATING'
  | 'FRIENDSHIP'
  | 'COMMUNITY'
  | 'HOBBY_PARTNER'
  | 'GAMING_PARTNER'
  | 'TRAVEL_PARTNER'
  | 'STUDY_PARTNER'
  | 'LEARNING_PARTNER'
  | 'ACCOUNTABILITY_PARTNER'
  | 'PRODUCTIVITY_PARTNER'
  | 'PERSONAL_GROWTH'
  | 'PROFESSIONAL_NETWORKING'
  | 'CO_FOUNDER'
  | 'BUSINESS_PARTNER'
  | 'PROJECT_COLLABORATOR'
  | 'MENTOR'
  | 'MENTEE'
  | 'FITNESS_PARTNER';

export type Gender =
  | 'WOMAN'
  | 'MAN'
  | 'TRANS_WOMAN'
  | 'TRANS_MAN'
  | 'NONBINARY'
  | 'GENDERQUEER'
  | 'GENDERFLUID'
  | 'AGENDER'
  | 'INTERSEX'
  | 'SELF_DESCRIBE';

export type GoalCategory =
  | 'BUSINESS'
  | 'FITNESS'
  | 'LANGUAGE'
  | 'READING'
  | 'STUDY'
  | 'FINANCE'
  | 'TRAVEL'
  | 'DISCIPLINE'
  | 'PROGRAMMING'
  | 'CONTENT'
  | 'STARTUP'
  | 'SOCIAL_SKILLS'
  | 'RELATIONSHIP'
  | 'PERSONAL_GROWTH'
  | 'CAREER'
  | 'CREATIVE';

export type Religion =
  | 'ISLAM'
  | 'CHRISTIANITY'
  | 'HINDUISM'
  | 'SIKHISM'
  | 'BUDDHISM'
  | 'JUDAISM'
  | 'SPIRITUAL'
  | 'NONE'
  | 'OTHER';
export type Practice = 'NOT_PRACTISING' | 'SOMEWHAT' | 'PRACTISING' | 'VERY';
export type Prayer = 'NEVER' | 'SOMETIMES' | 'USUALLY' | 'ALWAYS';
export type FamilyInvolvement =
  'INDEPENDENT' | 'FAMILY_INFORMED' | 'FAMILY_INVOLVED' | 'FAMILY_INTRODUCTIONS';
export type MarriageTimeline =
  'NOT_LOOKING' | 'SOMEDAY' | 'WITHIN_2_YEARS' | 'WITHIN_1_YEAR' | 'READY_NOW';

/** "VERIFIED", "PENDING", or anything else (null included) for not verified. */
export type VerificationState = 'VERIFIED' | 'PENDING' | (string & {}) | null;

/** The six faith fields; on the own profile they stand at the top level. */
export type Faith = {
  religion?: Religion | null;
  practice?: Practice | null;
  prayer?: Prayer | null;
  familyInvolvement?: FamilyInvolvement | null;
  marriageTimeline?: MarriageTimeline | null;
  halalMeetupsOnly?: boolean | null;
};

export type Photo = {
  id: string;
  url: string;
  thumbnail?: string | null;
  isPrimary?: boolean;
};

export type Interest = { slug: string; label: string };

export type PromptAnswer = { id: string; promptId: string; question: string; answer: string };

export type CatalogPrompt = { id: string; text: string };

// Server values may hold keys newer than this build knows: the key types stay open.
export type ProfileIntent = {
  intent: Intent | (string & {});
  note?: string | null;
  isActive: boolean;
};

export type OwnProfile = Faith & {
  displayName?: string;
  photos?: Photo[];
  verification?: VerificationState;
  headline?: string | null;
  occupation?: string | null;
  bio?: string | null;
  location: { displayName?: string; [key: string]: unknown } | null;
  gender: Gender | (string & {}) | null;
  genderLabel?: string | null;
  pronouns?: string | null;
  showGender?: boolean;
  intents: ProfileIntent[];
  interests?: Interest[];
  prompts?: PromptAnswer[];
  guardianInvolved?: boolean;
  showFaith?: boolean;
  discoverable?: boolean;
};

export type CompletionSuggestion = { key: string; label: string; benefit: string };

export type ProfileCompletion = { score: number; suggestions: CompletionSuggestion[] };

export type OwnProfileReply = { profile: OwnProfile; completion: ProfileCompletion };

/** The reply of both photo calls: the whole photo list after the change. */
export type PhotosReply = { profile: { photos: Photo[] } };

export type InterestCatalog = { categories: Record<string, Interest[]> };

export type PromptCatalog = { prompts: CatalogPrompt[] };

/** A geocoded place from the server's location search. */
export type Place = {
  placeId: string;
  displayName: string;
  city: string | null;
  region: string | null;
  country: string | null;
  countryCode: string | null;
  latitude: number;
  longitude: number;
};

/** What the server is sent for a place: the own location, a trip's destination. */
export type LocationInput = {
  placeId: string;
  displayName: string;
  cityName: string | null;
  region: string | null;
  countryName: string | null;
  countryCode: string | null;
  latitude: number;
  longitude: number;
  source: 'locationiq';
};
