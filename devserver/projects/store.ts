// Projects as the stand-in keeps them: each project with its owner and team, the applications
// to it, and how each reaches a viewer (the list entry, and the project of GET
// /projects/{slug}, whose applications only the owner is given). An accepted application
// puts its person on the team; a withdrawn one is kept for the test control but counts for
// nothing. The team chat's members are the owner and the team.
import { summaryOf } from '../person.ts';
import { db } from '../state.ts';

export const PROJECT_STATES = ['IDEA', 'BUILDING', 'LAUNCHED', 'PAUSED', 'ARCHIVED'] as const;
export type ProjectState = (typeof PROJECT_STATES)[number];
export type ApplicationState = 'PENDING' | 'ACCEPTED' | 'DECLINED';

export type TeamMember = { userId: string; role: string | null; joinedAt: number };

export type StoredProject = {
  id: string;
  slug: string;
  title: string;
  ownerId: string;
  state: ProjectState;
  industry: string | null;
  summary: string | null;
  description: string | null;
  /** In the owner's order. */
  rolesNeeded: string[];
  skills: string[];
  isOpen: boolean;
  /** The list is newest first by this. */
  createdAt: number;
  /** In the order they joined; may hold the owner too. */
  team: TeamMember[];
};

export type StoredApplication = {
  id: string;
  projectId: string;
  userId: string;
  role: string | null;
  message: string | null;
  state: ApplicationState;
  createdAt: number;
  decidedAt: number | null;
  withdrawnAt: number | null;
};

export type ProjectsState = { projects: StoredProject[]; applications: StoredApplication[] };

export const state: ProjectsState = { projects: [], applications: [] };

export const projectById = (id: string) => state.projects.find((p) => p.id === id);
export const projectBySlug = (slug: string) => state.projects.find((p) => p.slug === slug);
export const applicationById = (id: string) =>
  state.applications.find((a) => a.id === id && a.withdrawnAt === null);

/** The applications that still count, oldest first. */
export const applicationsOf = (p: StoredProject) =>
  state.applications
    .filter((a) => a.projectId === p.id && a.withdrawnAt === null)
    .sort((a, b) => a.createdAt - b.createdAt);

/** The viewer's application that still counts, or undefined. */
export const applicationOf = (p: StoredProject, userId: string) =>
  applicationsOf(p)
    .filter((a) => a.userId === userId)
    .at(-1);

/** Everyone on the team, the owner first and once. */
export const teamOf = (p: StoredProject): string[] => [
  p.ownerId,
  ...p.team.filter((m) => m.userId !== p.ownerId).map((m) => m.userId),
];

const accountOf = (userId: string) => db.accounts.find((a) => a.id === userId);

/** A slug from a title, not yet taken by another project. */
export function slugFor(title: string): string {
  const base =
    title
      .normalize('NFKD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 60)
      .replace(/-+$/, '') || 'project';
  let slug = base;
  for (let n = 2; projectBySlug(slug); n += 1) slug = `${base}-${n}`;
  return slug;
}

/** Whether a search word (already lower case) is in the project's texts. */
export function matches(p: StoredProject, word: string): boolean {
  return [p.title, p.summary, p.industry, ...p.rolesNeeded, ...p.skills].some(
    (t) => !!t?.toLowerCase().includes(word),
  );
}

/** An entry of GET /projects. */
export function entryOf(p: StoredProject, viewerId: string) {
  return {
    id: p.id,
    slug: p.slug,
    title: p.title,
    state: p.state,
    summary: p.summary,
    rolesNeeded: p.rolesNeeded,
    isOpen: p.isOpen,
    isMine: p.ownerId === viewerId,
    owner: { displayName: accountOf(p.ownerId)?.profile.displayName ?? '' },
    teamSize: teamOf(p).length,
    myApplication: applicationOf(p, viewerId)?.state ?? null,
  };
}

/** The project as GET /projects/{slug} gives it to `viewerId`. */
export function detailOf(p: StoredProject, viewerId: string) {
  const owner = accountOf(p.ownerId);
  const mine = applicationOf(p, viewerId);
  const isMine = p.ownerId === viewerId;
  return {
    id: p.id,
    slug: p.slug,
    title: p.title,
    state: p.state,
    industry: p.industry,
    summary: p.summary,
    description: p.description,
    rolesNeeded: p.rolesNeeded,
    skills: p.skills,
    isOpen: p.isOpen,
    isMine,
    myApplication: mine ? { id: mine.id, state: mine.state } : null,
    owner: owner ? summaryOf(owner) : null,
    // as the service gives it: the owner may be on it too
    team: p.team.flatMap((m) => {
      const a = accountOf(m.userId);
      return a ? [{ ...summaryOf(a), role: m.role }] : [];
    }),
    applications: isMine
      ? applicationsOf(p).map((a) => {
          const person = accountOf(a.userId);
          return {
            id: a.id,
            state: a.state,
            role: a.role,
            message: a.message,
            person: {
              displayName: person?.profile.displayName ?? '',
              photo: person?.profile.photos[0]?.url ?? null,
            },
          };
        })
      : [],
  };
}
