import type { SearchResult, SearchScope } from '@/core/calls/search';
import { firstCharacter } from '@/ui/people';

/** The wait after the last keystroke before the typed text is searched. */
export const TYPING_PAUSE_MS = 350;

/** The chips, in their order. */
export const SEARCH_SCOPES: readonly { scope: SearchScope; label: string }[] = [
  { scope: 'all', label: 'Everything' },
  { scope: 'people', label: 'People' },
  { scope: 'communities', label: 'Communities' },
  { scope: 'events', label: 'Events' },
  { scope: 'projects', label: 'Projects' },
  { scope: 'posts', label: 'Posts' },
];

// Cutting a final "s" gives "Communitie", so the known words are spelled out.
const KIND_LABELS: Readonly<Record<string, string>> = {
  people: 'People',
  person: 'Person',
  communities: 'Community',
  community: 'Community',
  events: 'Event',
  event: 'Event',
  projects: 'Project',
  project: 'Project',
  posts: 'Post',
  post: 'Post',
};

/** The kind shown beside a hit: a known scope by the table, any other word capitalised. */
export function kindLabel(scope: string): string {
  if (Object.hasOwn(KIND_LABELS, scope)) return KIND_LABELS[scope];
  const first = firstCharacter(scope);
  return first.toUpperCase() + scope.slice(first.length);
}

/** The caption under the title: the non-empty of detail and context, or null for neither. */
export function secondLine({ detail, context }: Pick<SearchResult, 'detail' | 'context'>) {
  const parts = [detail, context].filter((part): part is string => !!part);
  return parts.length > 0 ? parts.join(' · ') : null;
}

/** The list key: a scope's ids may repeat in another scope. */
export const resultKey = (result: SearchResult) => `${result.scope}:${result.id}`;
