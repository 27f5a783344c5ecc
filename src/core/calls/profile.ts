// The own profile: its records as GET /profile/me gives them, the calls that change it, and
// its cache keys. The server stores and returns vocabulary keys only; the labels the user
// sees live with the account screens.
import { queryOptions } from '@tanstack/react-query';
import { api, uploadFile } from '@/core/api';
import { type ReadOptions, seg } from './path';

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

export type IntentEntry = { intent: string; note: string | null; isActive: true };
export type PromptEntry = { promptId: string; answer: string };

export const profileApi = {
  me: ({ signal }: ReadOptions = {}) => api<OwnProfileReply>('/profile/me', { signal }),
  update: (body: Record<string, unknown>) => api<void>('/profile/me', { method: 'PATCH', body }),
  setIntents: (intents: IntentEntry[]) =>
    api<void>('/profile/me/intents', { method: 'PUT', body: { intents } }),
  setPrompts: (answers: PromptEntry[]) =>
    api<void>('/profile/me/prompts', { method: 'PUT', body: { answers } }),
  interests: ({ signal }: ReadOptions = {}) =>
    api<InterestCatalog>('/profile/catalog/interests', { signal }),
  prompts: ({ signal }: ReadOptions = {}) =>
    api<PromptCatalog>('/profile/catalog/prompts', { signal }),
  uploadPhoto: (file: { uri: string; name?: string; type: string }) =>
    uploadFile<PhotosReply>('/photos', file),
  removePhoto: async (photoId: string) =>
    api<PhotosReply>(`/photos/${seg('id', photoId)}`, { method: 'DELETE' }),
};

// A profile edit invalidates `all`: every key that begins with "profile".
export const profileKeys = {
  all: ['profile'] as const,
  me: ['profile', 'me'] as const,
  // Outside `all`: a profile edit leaves the catalogues as they are.
  interestCatalog: ['catalog', 'interests'] as const,
  promptCatalog: ['catalog', 'prompts'] as const,
};

/** The own profile; the session seeds it after sign-in. */
export const ownProfileQuery = queryOptions({
  queryKey: profileKeys.me,
  queryFn: ({ signal }) => profileApi.me({ signal }),
});

/** The interests on offer, by category in the server's order. */
export const interestCatalogQuery = queryOptions({
  queryKey: profileKeys.interestCatalog,
  queryFn: ({ signal }) => profileApi.interests({ signal }),
});

/** The prompts on offer, in the server's order. */
export const promptCatalogQuery = queryOptions({
  queryKey: profileKeys.promptCatalog,
  queryFn: ({ signal }) => profileApi.prompts({ signal }),
});
