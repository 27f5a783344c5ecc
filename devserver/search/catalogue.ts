// What search finds beside people, events and posts: the communities' addresses and short
// descriptions (the stand-in keeps no communities of its own beyond their memberships) and
// a few projects. Fixed data: nothing here changes between resets.
import { BOOKS_ID, CLIMBING_ID, RUNNERS_ID } from '../posts/spaces.ts';
import { uuidFor } from '../state.ts';

/** A community's address and description, by its id. */
export const COMMUNITY_PAGES: ReadonlyMap<string, { slug: string; description: string | null }> =
  new Map([
    [CLIMBING_ID, { slug: 'london-climbers', description: 'Bouldering, ropes and crag trips' }],
    [
      BOOKS_ID,
      { slug: 'stoke-newington-book-club', description: 'One book a month, then the pub' },
    ],
    // no description: its result shows only the member count
    [RUNNERS_ID, { slug: 'trail-runners', description: null }],
  ]);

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
