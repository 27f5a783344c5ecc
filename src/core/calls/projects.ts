import { queryOptions } from '@tanstack/react-query';
import { api } from '@/core/api';
import { type ReadOptions, seg } from './path';
import type { PersonSummary } from './people';
import { type QueryParams, toQuery } from './query';

/** The label of each project state, in the order the state picker offers them. */
export const PROJECT_STATE = {
  IDEA: 'An idea',
  BUILDING: 'Being built',
  LAUNCHED: 'Live',
  PAUSED: 'Paused',
  ARCHIVED: 'Finished',
} as const;
export type ProjectStateKey = keyof typeof PROJECT_STATE;
export type ProjectState = ProjectStateKey;

/** The state of an application to a project. */
export type ApplicationState = 'PENDING' | 'ACCEPTED' | 'DECLINED';

export type NewProject = {
  title: string;
  summary: string | null;
  rolesNeeded: string[];
  skills: string[];
  state: 'IDEA';
};

/** One entry of the projects list. */
export type ProjectSummary = {
  id: string;
  slug: string;
  /** May contain the marker "[dev] ". */
  title: string;
  state: ProjectState;
  summary: string | null;
  rolesNeeded: string[];
  /** Takes applications. */
  isOpen: boolean;
  /** The viewer started it. */
  isMine: boolean;
  owner: { displayName: string };
  teamSize: number;
  /** The viewer's application, as a bare state. */
  myApplication: ApplicationState | null;
};

export type ProjectApplication = {
  id: string;
  state: ApplicationState;
  /** The role applied for. */
  role: string | null;
  message: string | null;
  person: { displayName: string; photo: string | null };
};

/** A team member; the owner may be among them. */
export type ProjectMember = PersonSummary & { role: string | null; headline: string | null };

/** One project as GET /projects/{slug} gives it. */
export type Project = {
  /** Also the target of the team chat. */
  id: string;
  title: string;
  state: ProjectState;
  industry?: string | null;
  summary?: string | null;
  description?: string | null;
  /** In the owner's order. */
  rolesNeeded: string[];
  isOpen: boolean;
  /** The viewer is the owner. */
  isMine: boolean;
  myApplication: { id: string; state: ApplicationState } | null;
  owner: PersonSummary;
  team: ProjectMember[];
  /** Given to the owner. */
  applications: ProjectApplication[];
};

export const projectApi = {
  list: async (params?: QueryParams, options?: ReadOptions) =>
    api<{ projects: ProjectSummary[] }>(`/projects${toQuery(params)}`, {
      signal: options?.signal,
    }),
  get: async (slug: string, options?: ReadOptions) =>
    api<Project>(`/projects/${seg('slug', slug)}`, { signal: options?.signal }),
  create: async (body: NewProject) => api<{ slug: string }>('/projects', { method: 'POST', body }),
  update: async (projectId: string, body: { isOpen: boolean } | { state: ProjectStateKey }) =>
    api<void>(`/projects/${seg('id', projectId)}`, { method: 'PATCH', body }),
  apply: async (projectId: string, body: { role: string | null; message: string | null }) =>
    api<void>(`/projects/${seg('id', projectId)}/apply`, { method: 'POST', body }),
  withdraw: async (applicationId: string) =>
    api<void>(`/projects/applications/${seg('id', applicationId)}/withdraw`, {
      method: 'POST',
    }),
  decide: async (applicationId: string, accept: boolean) =>
    api<void>(`/projects/applications/${seg('id', applicationId)}/decide`, {
      method: 'POST',
      body: { accept },
    }),
};

export const projectKeys = {
  /** One list per trimmed search text. */
  list: (text: string) => ['projects', text] as const,
  one: (slug: string) => ['project', slug] as const,
};

/** The projects for a search text; an empty text lists without a query. */
export function projectsQuery(typed: string) {
  const text = typed.trim();
  return queryOptions({
    queryKey: projectKeys.list(text),
    queryFn: ({ signal }) =>
      projectApi.list(text ? { query: text, limit: 50 } : { limit: 50 }, { signal }),
  });
}

export function projectQuery(slug: string) {
  return queryOptions({
    queryKey: projectKeys.one(slug),
    queryFn: ({ signal }) => projectApi.get(slug, { signal }),
  });
}
