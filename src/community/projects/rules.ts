// What the project screens show and send, worked out from the records as the server gives them.
import {
  PROJECT_STATE,
  type Project,
  type ProjectApplication,
  type ProjectState,
  type ProjectSummary,
} from '@/core/calls/projects';
import { shownName } from '@/ui/people';

export const NAME_MAX = 100;
export const LINE_MAX = 200;
export const MESSAGE_MAX = 1000;
/** The most roles or skills a project keeps. */
export const LIST_MAX = 10;
const NAME_MIN = 2;

export const PROJECT_NOT_CREATED = 'The project was not created. Try again.';
export const ACTION_FAILED = 'That did not work. Try again.';
export const APPLICATION_NOT_SENT = 'Your application did not send. Try again.';

/** The states in the order the owner's chips offer them. */
export const PROJECT_STATES = Object.keys(PROJECT_STATE) as ProjectState[];

/** The label of a state; a state this build does not know shows as it arrives. */
export function stateLabel(state: string): string {
  return Object.hasOwn(PROJECT_STATE, state) ? PROJECT_STATE[state as ProjectState] : state;
}

/** A copy with the viewer's own projects first; within each part the server's order stays. */
export function ownFirst<T extends { isMine: boolean }>(list: readonly T[]): T[] {
  return [...list.filter((p) => p.isMine), ...list.filter((p) => !p.isMine)];
}

/** A comma-separated field as a list: pieces trimmed, empty ones dropped, the first ten kept. */
export function splitList(text: string): string[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece.length > 0)
    .slice(0, LIST_MAX);
}

export function canCreate(name: string): boolean {
  return name.trim().length >= NAME_MIN;
}

/** The roles line of a card; none for a project without roles or not taking applications. */
export function lookingFor(p: Pick<ProjectSummary, 'rolesNeeded' | 'isOpen'>): string | null {
  return p.isOpen && p.rolesNeeded.length > 0 ? `Looking for ${p.rolesNeeded.join(', ')}` : null;
}

/** "Yours · team of 3", or "Sam · team of 2 · you applied (pending)". */
export function cardCaption(p: ProjectSummary): string {
  const who = p.isMine ? 'Yours' : shownName(p.owner.displayName);
  const applied = p.myApplication ? ` · you applied (${p.myApplication.toLowerCase()})` : '';
  return `${who} · team of ${p.teamSize}${applied}`;
}

/** The accent line over a project: its state, then its industry when it has one. */
export function stateCaption(p: Pick<Project, 'state' | 'industry'>): string {
  const label = stateLabel(p.state);
  return p.industry ? `${label} · ${p.industry}` : label;
}

/** The owner and accepted members share the team chat. */
export function isTeamMember(p: Pick<Project, 'isMine' | 'myApplication'>): boolean {
  return p.isMine || p.myApplication?.state === 'ACCEPTED';
}

export type ViewerControl =
  | { kind: 'owner'; isOpen: boolean; state: string }
  | { kind: 'withdraw'; applicationId: string }
  | { kind: 'accepted' }
  | { kind: 'declined' }
  | { kind: 'apply' }
  | { kind: 'none' };

/** What the viewer may do here, tested in this order. */
export function viewerControl(p: Project): ViewerControl {
  if (p.isMine) return { kind: 'owner', isOpen: p.isOpen, state: p.state };
  const application = p.myApplication;
  if (application?.state === 'PENDING') return { kind: 'withdraw', applicationId: application.id };
  if (application?.state === 'ACCEPTED') return { kind: 'accepted' };
  if (application?.state === 'DECLINED') return { kind: 'declined' };
  return p.isOpen ? { kind: 'apply' } : { kind: 'none' };
}

export type TeamLine = {
  userId: string;
  displayName: string;
  photo: string | null;
  /** Under the name; empty when there is nothing to say. */
  detail: string;
};

/** The owner first as "Started it", then the rest of the team in the order received. */
export function teamLines(p: Pick<Project, 'owner' | 'team'>): TeamLine[] {
  const { owner } = p;
  return [
    {
      userId: owner.userId,
      displayName: owner.displayName,
      photo: owner.photo,
      detail: 'Started it',
    },
    ...p.team
      .filter((m) => m.userId !== owner.userId)
      .map((m) => ({
        userId: m.userId,
        displayName: m.displayName,
        photo: m.photo,
        detail: m.role || m.headline || '',
      })),
  ];
}

/** The applications still waiting for the owner, in the order received. */
export function pendingApplications(p: Pick<Project, 'applications'>): ProjectApplication[] {
  return p.applications.filter((a) => a.state === 'PENDING');
}
