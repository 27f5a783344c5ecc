// Group rooms as the stand-in keeps them: the messages of each room, named by the kind of
// record it belongs to and that record's id, and how each reaches a viewer. Who is in a room
// is not kept here but read from its record at each request: a community's members, an
// event's host and the people going, a circle's or a group's members, a project's owner and
// team.
import { circleById } from '../circles/store.ts';
import { communityFor, isModeratorRole, roleOf, spaceOf } from '../communities/store.ts';
import { findEvent, goingOf } from '../events/store.ts';
import { projectById, teamOf } from '../projects/store.ts';
import { findAccount } from '../state.ts';

export const ROOM_KINDS = ['COMMUNITY', 'GROUP', 'EVENT', 'PROJECT'] as const;
export type RoomKind = (typeof ROOM_KINDS)[number];

export type StoredMessage = {
  id: string;
  kind: RoomKind;
  targetId: string;
  senderId: string;
  createdAt: number;
  /** As sent; kept after deletion for the test control, never shown. */
  body: string;
  replyToId: string | null;
  deletedAt: number | null;
};

export type RoomsState = {
  messages: StoredMessage[];
  /** When the newest message was written, so messages of one moment keep their order. */
  lastAt: number;
};

export const state: RoomsState = { messages: [], lastAt: 0 };

/** Who is in a room, who may remove other people's messages, and whether it takes new ones. */
export type Room = { members: string[]; moderators: Set<string>; canWrite: boolean };

/**
 * The room of a record, as the viewer may know it (a private community is hidden from
 * anyone outside it), or null when there is none.
 */
export function roomOf(kind: RoomKind, targetId: string, viewerId: string): Room | null {
  if (kind === 'COMMUNITY') {
    const community = communityFor({ id: targetId }, viewerId);
    if (!community) return null;
    const members = [...community.members.keys()];
    const moderators = new Set(members.filter((id) => isModeratorRole(roleOf(community, id))));
    return { members, moderators, canWrite: true };
  }
  if (kind === 'EVENT') {
    const event = findEvent({ id: targetId });
    if (!event) return null;
    const members = [...new Set([event.hostId, ...goingOf(event).map((g) => g.id)])];
    // a cancelled event's chat stays readable but takes no more messages
    return { members, moderators: new Set([event.hostId]), canWrite: !event.isCancelled };
  }
  if (kind === 'GROUP') {
    const circle = circleById(targetId);
    if (circle) return { members: [...circle.members], moderators: new Set(), canWrite: true };
    const group = spaceOf('group', targetId);
    if (!group) return null;
    const members = [...group.members.keys()];
    const moderators = new Set(members.filter((id) => isModeratorRole(roleOf(group, id))));
    return { members, moderators, canWrite: true };
  }
  if (kind === 'PROJECT') {
    const project = projectById(targetId);
    if (!project) return null;
    return { members: teamOf(project), moderators: new Set([project.ownerId]), canWrite: true };
  }
  return null;
}

export const messagesOf = (kind: RoomKind, targetId: string) =>
  state.messages
    .filter((m) => m.kind === kind && m.targetId === targetId)
    .sort((a, b) => a.createdAt - b.createdAt || (a.id < b.id ? -1 : 1));

export const findMessage = (id: string) => state.messages.find((m) => m.id === id);

const nameOf = (userId: string) => findAccount(userId)?.profile.displayName ?? '';

/** A message as the viewer sees it. */
export function messageOf(m: StoredMessage, room: Room, viewerId: string) {
  const sender = findAccount(m.senderId);
  const answered = m.replyToId === null ? undefined : findMessage(m.replyToId);
  const deleted = m.deletedAt !== null;
  const mine = m.senderId === viewerId;
  return {
    id: m.id,
    sender: {
      displayName: sender?.profile.displayName ?? '',
      photo: sender?.profile.photos[0]?.url ?? null,
    },
    mine,
    createdAt: new Date(m.createdAt).toISOString(),
    body: deleted ? null : m.body,
    deleted,
    canDelete: !deleted && (mine || room.moderators.has(viewerId)),
    replyTo: answered
      ? {
          author: nameOf(answered.senderId),
          body: answered.deletedAt === null ? answered.body : null,
        }
      : null,
  };
}
