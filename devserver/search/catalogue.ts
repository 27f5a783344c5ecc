// What search finds among the projects: the projects' own store, read at each search, so that
// a project started a moment ago is found too.
import { state } from '../projects/store.ts';

export type Project = {
  id: string;
  slug: string;
  title: string;
  tagline: string | null;
  /** The community it belongs to, or null. */
  communityId: string | null;
};

/** Every project as search lists it, newest first as the projects list has them. */
export function searchableProjects(): Project[] {
  return [...state.projects]
    .sort((a, b) => b.createdAt - a.createdAt)
    .map((p) => ({
      id: p.id,
      slug: p.slug,
      title: p.title,
      tagline: p.summary,
      // a project belongs to no community
      communityId: null,
    }));
}
