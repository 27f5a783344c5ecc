// One search over people, communities, events, projects and posts: a word (case ignored)
// found in a result's title or its detail, optionally in one scope, at most `limit` results,
// people first and posts last. Each result carries the web path the app routes.
import type { Context, Hono } from 'hono';
import { communities as allCommunities, communityName, visibleTo } from '../communities/store.ts';
import { withUser } from '../http.ts';
import type { Module } from '../module.ts';
import { queryProblems, wholeUpTo } from '../paging.ts';
import { apart, cardOf, isOfficial, summaryOf } from '../person.ts';
import { state as posts } from '../posts/store.ts';
import { state as projectStore } from '../projects/store.ts';
import { CONTACTS } from '../seeds/contacts.ts';
import { PEOPLE } from '../seeds/people.ts';
import { type Account, clock, findAccount, uuidFor } from '../state.ts';
import { invalid, type Problem } from '../validate.ts';
import { currentEvents } from './events.ts';

export const SEARCH_SCOPES = ['people', 'communities', 'events', 'projects', 'posts'] as const;
type Scope = (typeof SEARCH_SCOPES)[number];

export const MAX_RESULTS = 30;
const MIN_TEXT = 2;
const MAX_TEXT = 100;
const POST_TITLE = 80;

type Result = {
  scope: Scope;
  id: string;
  href: string;
  photo: string | null;
  title: string;
  detail: string | null;
  context: string | null;
};

const QUERY = {
  q: (v: string) => {
    const n = v.trim().length;
    if (n < MIN_TEXT) return `Use at least ${MIN_TEXT} characters besides blanks.`;
    return n > MAX_TEXT ? `Keep this to ${MAX_TEXT} characters or fewer.` : null;
  },
  scope: (v: string) =>
    (SEARCH_SCOPES as readonly string[]).includes(v) ? null : 'That is not one of the choices.',
  limit: wholeUpTo(MAX_RESULTS),
};

// The people search can find: those Discover deals and the demo account's connections.
const SEARCHABLE_PEOPLE = [...PEOPLE, ...CONTACTS].map((p) => uuidFor(p.key));

function people(viewer: Account): Result[] {
  return SEARCHABLE_PEOPLE.flatMap((id) => {
    const a = findAccount(id);
    if (!a || a.id === viewer.id || isOfficial(a.id) || !a.profile.discoverable) return [];
    if (apart(viewer.id, a.id)) return [];
    return [
      {
        scope: 'people',
        id: a.id,
        href: `/people/${a.id}`,
        photo: summaryOf(a).photo,
        title: a.profile.displayName,
        detail: a.profile.headline,
        context: cardOf(a).area,
      },
    ];
  });
}

// The communities the viewer may know of: a private one only to its members.
function communities(viewer: Account): Result[] {
  return allCommunities().flatMap((s) => {
    if (!visibleTo(s, viewer.id)) return [];
    const n = s.members.size;
    return [
      {
        scope: 'communities',
        id: s.id,
        href: `/communities/${s.slug}`,
        photo: null,
        title: s.name,
        detail: s.tagline,
        context: n === 1 ? '1 member' : `${n} members`,
      },
    ];
  });
}

function events(): Result[] {
  return currentEvents(clock.now()).map((e) => ({
    scope: 'events',
    id: e.id,
    href: `/events/${e.slug}`,
    photo: null,
    title: e.title,
    detail: e.format === 'ONLINE' ? 'Online' : e.location,
    context: communityName(e.communityId),
  }));
}

// Read at each search, so a project started a moment ago is found; newest first, as the
// projects list has them. A project belongs to no community.
function projects(): Result[] {
  return [...projectStore.projects]
    .sort((a, b) => b.createdAt - a.createdAt)
    .map((p) => ({
      scope: 'projects',
      id: p.id,
      href: `/projects/${p.slug}`,
      photo: null,
      title: p.title,
      detail: p.summary,
      context: null,
    }));
}

/** A post's first line, cut to a title's length. */
function titleOf(body: string): string {
  const line = body.split('\n')[0];
  return line.length > POST_TITLE ? `${line.slice(0, POST_TITLE - 1)}…` : line;
}

// Public and community posts, newest first; a group's posts stay inside the group.
function postResults(viewer: Account): Result[] {
  return posts.posts
    .filter(
      (p) =>
        (p.spaceId === null || communityName(p.spaceId) !== null) && !apart(viewer.id, p.authorId),
    )
    .sort((a, b) => b.createdAt - a.createdAt)
    .flatMap((p) => {
      const author = findAccount(p.authorId);
      if (!author) return [];
      return [
        {
          scope: 'posts',
          id: p.id,
          href: `/posts/${p.id}`,
          photo: summaryOf(author).photo,
          title: titleOf(p.body),
          detail: author.profile.displayName,
          context: communityName(p.spaceId),
        },
      ];
    });
}

const FINDERS: Record<Scope, (viewer: Account) => Result[]> = {
  people,
  communities,
  events,
  projects,
  posts: postResults,
};

function run(c: Context, viewer: Account) {
  const problems: Problem[] = queryProblems(c, QUERY);
  const q = c.req.query('q');
  if (q === undefined) problems.push({ path: 'q', message: 'This is required.' });
  if (problems.length > 0 || q === undefined) return invalid(c, problems);
  const scope = c.req.query('scope') as Scope | undefined;
  const limit = Number(c.req.query('limit') ?? MAX_RESULTS);
  const word = q.trim().toLowerCase();
  const found = (scope ? [scope] : SEARCH_SCOPES)
    .flatMap((s) => FINDERS[s](viewer))
    .filter(
      (r) => r.title.toLowerCase().includes(word) || !!r.detail?.toLowerCase().includes(word),
    );
  return c.json({ results: found.slice(0, limit) });
}

function routes(api: Hono) {
  api.get('/search', (c) => withUser(c, (user) => run(c, user)));
}

export const search: Module = {
  name: 'search',
  state: undefined,
  reset() {},
  routes,
};
