// Other people: the summary that list entries and headers carry, and a person's whole
// public profile.
import { queryOptions } from '@tanstack/react-query';
import { api } from '@/core/api';
import type { DayAnswer } from './daily';
import type { DistanceBand, RelationshipIntent } from './discover';
import { type ReadOptions, seg } from './path';
import type { Faith, Gender, Interest, Photo } from './profile';

/** The person inside list entries and headers; no call returns it alone. */
export type PersonSummary = {
  userId: string;
  /** May begin with the marker "[dev] ", dropped wherever the name is shown. */
  displayName: string;
  /** A media path or absolute address. */
  photo: string | null;
  verified?: boolean;
  /** The service's own official account. */
  isOfficial?: boolean;
  lastActiveAt?: string | null;
  headline?: string | null;
};

/** The lifestyle codes a profile may carry; other keys are ignored. */
export type Lifestyle = Partial<
  Record<'drinking' | 'smoking' | 'exercise' | 'diet' | 'children' | 'wantsChildren', string | null>
> &
  Record<string, unknown>;

/** Another person's profile. Codes stay open: the server may know newer ones. */
export type PublicProfile = {
  userId: string;
  /** May begin with "[dev] ", dropped where shown. */
  displayName: string;
  age: number | null;
  /** Display order; only `url` is read. */
  photos: Pick<Photo, 'url'>[];
  verified: boolean;
  intent: RelationshipIntent | (string & {}) | null;
  pronouns: string | null;
  occupation: string | null;
  /** A place name. */
  area: string | null;
  distanceBand: DistanceBand | (string & {}) | null;
  distanceKm: number | null;
  headline: string | null;
  /** A guardian takes part in the person's conversations. */
  guardianInvolved: boolean;
  faith: Faith | null;
  today: DayAnswer | null;
  bio: string | null;
  gender: Gender | (string & {}) | null;
  /** The person's own words for their gender. */
  genderLabel: string | null;
  /** In centimetres. */
  height: number | null;
  education: string | null;
  datingIntention: string | null;
  languages: string[] | null;
  /** Keys keep the order of the reply. */
  lifestyle: Lifestyle | null;
  prompts: { question: string; answer: string }[];
  interests: Interest[];
};

export const personApi = {
  get: (userId: string, options?: ReadOptions) =>
    api<{ profile: PublicProfile }>(`/profile/${seg('uuid', userId)}`, {
      signal: options?.signal,
    }),
};

export const personKeys = {
  of: (userId: string) => ['person', userId] as const,
};

/** A person's public profile. */
export const personQuery = (userId: string) =>
  queryOptions({
    queryKey: personKeys.of(userId),
    queryFn: ({ signal }) => personApi.get(userId, { signal }),
  });
