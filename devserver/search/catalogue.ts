// What search finds beside people, communities, events and posts: a few projects (the
// stand-in has no projects of its own yet). Fixed data: nothing here changes between resets.
import { BOOKS_ID, RUNNERS_ID } from '../communities/seed.ts';
import { uuidFor } from '../state.ts';

export type Project = {
  id: string;
  slug: string;
  title: string;
  tagline: string | null;
  /** The community it belongs to, or null. */
  communityId: string | null;
};

const project = (
  slug: string,
  title: string,
  tagline: string | null,
  communityId: string | null,
): Project => ({ id: uuidFor(`project:${slug}`), slug, title, tagline, communityId });

export const PROJECTS: readonly Project[] = [
  project(
    'trail-clean-up-crew',
    'Trail clean-up crew',
    'Litter picks on Sunday mornings',
    RUNNERS_ID,
  ),
  project(
    'bouldering-grade-tracker',
    'Bouldering grade tracker',
    'An open log of your sends',
    null,
  ),
  project('library-lending-app', '[dev] Library lending app', null, BOOKS_ID),
  project('community-garden-map', 'Community garden map', 'Every shared garden in Hackney', null),
  // neither a tagline nor a community: a result without a second line
  project('untitled-draft', '[dev] Untitled draft', null, null),
];
