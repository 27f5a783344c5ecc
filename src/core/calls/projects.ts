import { api } from '@/core/api';
import { seg } from './path';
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

export type NewProject = {
  title: string;
  summary: string | null;
  rolesNeeded: string[];
  skills: string[];
  state: 'IDEA';
};

export const projectApi = {
  list: async <T = unknown>(params?: QueryParams) =>
    api<{ projects: T[] }>(`/projects${toQuery(params)}`),
  get: async <T = unknown>(slug: string) => api<T>(`/projects/${seg('slug', slug)}`),
  create: async (body: NewProject) => api<{ slug: string }>('/projects', { method: 'POST', body }),
  update: async (projectId: string, body: { isOpen: boolean } | { state: ProjectStateKey }) =>
    api<unknown>(`/projects/${seg('id', projectId)}`, { method: 'PATCH', body }),
  apply: async (projectId: string, body: { role: string; message: string | null }) =>
    api<unknown>(`/projects/${seg('id', projectId)}/apply`, { method: 'POST', body }),
  withdraw: async (applicationId: string) =>
    api<unknown>(`/projects/applications/${seg('id', applicationId)}/withdraw`, {
      method: 'POST',
    }),
  decide: async (applicationId: string, accept: boolean) =>
    api<unknown>(`/projects/applications/${seg('id', applicationId)}/decide`, {
      method: 'POST',
      body: { accept },
    }),
};
