// The spaces posts live in besides the public feed: a few communities and one group, each
// with its members and their roles. The stand-in has no communities of its own yet, so the
// memberships are fixed here; they decide who may write in a space and who moderates it.
import { AVA_KEY, JONAS_KEY, PRIYA_KEY } from '../seeds/contacts.ts';
import { type Account, uuidFor } from '../state.ts';

export type SpaceKind = 'community' | 'group';
export type Role = 'OWNER' | 'MODERATOR' | 'MEMBER';

export type Space = {
  kind: SpaceKind;
  id: string;
  name: string;
  /** Role by member's id; anyone else is not a member. */
  members: ReadonlyMap<string, Role>;
};

const DEMO = uuidFor('demo');
const AVA = uuidFor(AVA_KEY);
const JONAS = uuidFor(JONAS_KEY);
const PRIYA = uuidFor(PRIYA_KEY);

export const CLIMBING_ID = uuidFor('community:climbing');
export const BOOKS_ID = uuidFor('community:books');
export const RUNNERS_ID = uuidFor('community:runners');
export const PARTNERS_GROUP_ID = uuidFor('group:climbing-partners');

export const SPACES: readonly Space[] = [
  {
    // the demo account writes here as a member
    kind: 'community',
    id: CLIMBING_ID,
    name: 'London Climbers',
    members: new Map<string, Role>([
      [AVA, 'OWNER'],
      [DEMO, 'MEMBER'],
      [PRIYA, 'MEMBER'],
    ]),
  },
  {
    // the demo account moderates here, so it may delete other people's posts
    kind: 'community',
    id: BOOKS_ID,
    name: 'Stoke Newington Book Club',
    members: new Map<string, Role>([
      [JONAS, 'OWNER'],
      [DEMO, 'MODERATOR'],
      [AVA, 'MEMBER'],
    ]),
  },
  {
    // the demo account is not a member: it reads, but may not write
    kind: 'community',
    id: RUNNERS_ID,
    name: 'Trail Runners',
    members: new Map<string, Role>([[PRIYA, 'OWNER']]),
  },
  {
    kind: 'group',
    id: PARTNERS_GROUP_ID,
    name: 'Sunday climbing partners',
    members: new Map<string, Role>([
      [AVA, 'OWNER'],
      [DEMO, 'MEMBER'],
    ]),
  },
];

export function spaceOf(kind: SpaceKind, id: string): Space | undefined {
  return SPACES.find((s) => s.kind === kind && s.id === id);
}

/** The space by id alone; null is the public feed. */
const byId = (id: string) => SPACES.find((s) => s.id === id);

/**
 * Whether the account may post and reply in a space: the public feed needs a confirmed
 * email, a community or group needs membership.
 */
export function mayWrite(user: Account, spaceId: string | null): boolean {
  if (spaceId === null) return user.emailVerified;
  return byId(spaceId)?.members.has(user.id) ?? false;
}

/** Whether the account may remove other people's posts in a space. */
export function moderates(userId: string, spaceId: string | null): boolean {
  if (spaceId === null) return false;
  const role = byId(spaceId)?.members.get(userId);
  return role === 'OWNER' || role === 'MODERATOR';
}
