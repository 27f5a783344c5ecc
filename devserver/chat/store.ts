// The conversations' records: each match once per side, the messages with their replies,
// reactions and attachments, and how one account sees them on the wire. Plain state and
// functions; routes/conversations.ts puts the endpoints on them.
import { isOfficial, summaryOf } from '../person.ts';
import { dropUpload } from '../routes/media.ts';
import { type Account, clock, findAccount, uuidFor } from '../state.ts';

export type Person = { userId: string; displayName: string };
/** One side of a match: `userId` sees `other`. Both sides share the id. */
export type Match = {
  id: string;
  userId: string;
  other: Person;
  createdAt: number;
  /** Set when the conversation was closed with a reason shown to both. */
  closedReason?: string;
};

export type MessageKind = 'TEXT' | 'IMAGE' | 'VIDEO';
export type Attachment = {
  url: string;
  mime: string;
  width: number | null;
  height: number | null;
  bytes: number | null;
};

export type Message = {
  id: string;
  /** Order of storing: breaks ties between messages of the same millisecond. */
  seq: number;
  matchId: string;
  senderId: string;
  body: string | null;
  kind: MessageKind;
  attachment: Attachment | null;
  at: number;
  editedAt: number | null;
  deleted: boolean;
  readAt: number | null;
  replyToId: string | null;
  /** At most one per person. */
  reactions: { userId: string; emoji: string }[];
  pinned: boolean;
  /** The sender's own key of the send, when the app gave one. */
  clientId: string | null;
};

export type ConversationsState = {
  matches: Match[];
  messages: Message[];
  /** The number of the last message stored. */
  counter: number;
  /** How many of the newest messages one read gives, for conversations a test seeded. */
  windows: Map<string, number>;
  /** `matchId:userId` of each person who said they met the other. */
  met: Set<string>;
  /** Whether the other person reads (and Ava answers) what an account sends. */
  autoAnswer: boolean;
};

/** The six reactions a message takes, in the order the app offers them. */
export const REACTIONS = [
  '\u2764\uFE0F',
  '\u{1F602}',
  '\u{1F62E}',
  '\u{1F622}',
  '\u{1F44D}',
  '\u{1F64F}',
] as const;

/** How many of the newest messages a read of a conversation gives. */
export const WINDOW = 50;
/** Messages each person writes before the moon reaches its first quarter. */
export const FIRST_QUARTER_AT = 5;

export const state: ConversationsState = {
  matches: [],
  messages: [],
  counter: 0,
  windows: new Map(),
  met: new Set(),
  autoAnswer: true,
};

const iso = (ms: number) => new Date(ms).toISOString();
const firstName = (displayName: string) => displayName.replace(/^\[dev\] /, '').split(' ')[0];

function accountOf(userId: string): Account {
  const a = findAccount(userId);
  if (!a) throw new Error(`no account ${userId}`);
  return a;
}

/** Oldest first; equal times in the order they were stored. */
export const byTime = (a: Message, b: Message) => a.at - b.at || a.seq - b.seq;

export function messagesOf(matchId: string): Message[] {
  return state.messages.filter((m) => m.matchId === matchId).sort(byTime);
}

export function findMessage(id: string): Message | undefined {
  return state.messages.find((m) => m.id === id);
}

/** The message a sender already stored under `clientId` in this match. */
export function sentBefore(matchId: string, senderId: string, clientId: string) {
  return state.messages.find(
    (m) => m.matchId === matchId && m.senderId === senderId && m.clientId === clientId,
  );
}

export type NewMessage = Pick<Message, 'matchId' | 'senderId'> & Partial<Message>;

/** Stores a message with the next id; fields left out take a plain text message's values. */
export function addMessage(fields: NewMessage): Message {
  state.counter += 1;
  const message: Message = {
    id: uuidFor(`message:${state.counter}`),
    seq: state.counter,
    body: null,
    kind: 'TEXT',
    attachment: null,
    at: clock.now(),
    editedAt: null,
    deleted: false,
    readAt: null,
    replyToId: null,
    reactions: [],
    pinned: false,
    clientId: null,
    ...fields,
  };
  state.messages.push(message);
  return message;
}

/** Marks what the other side wrote to `readerId` read; gives how many changed. */
export function markRead(matchId: string, readerId: string): number {
  let marked = 0;
  for (const m of state.messages) {
    if (m.matchId !== matchId || m.senderId === readerId || m.readAt !== null || m.deleted)
      continue;
    m.readAt = clock.now();
    marked++;
  }
  return marked;
}

export function deleteMessage(m: Message): void {
  if (m.attachment) dropUpload(m.attachment.url);
  m.deleted = true;
  m.body = null;
  m.attachment = null;
  m.reactions = [];
}

/** Whether an account can write in this match, and the reason it cannot. */
export function closedState(match: Match): { canSend: boolean; closedReason: string | null } {
  if (match.closedReason) return { canSend: false, closedReason: match.closedReason };
  // the service's own account takes no messages; the app shows where to write instead
  if (isOfficial(match.other.userId) || isOfficial(match.userId)) {
    return { canSend: false, closedReason: null };
  }
  return { canSend: true, closedReason: null };
}

/** A message as `viewerId` sees it; the sender's own client id is echoed to the sender. */
export function messageOf(m: Message, viewerId: string) {
  const quoted = m.replyToId ? findMessage(m.replyToId) : undefined;
  const reactions = REACTIONS.flatMap((emoji) => {
    const by = m.reactions.filter((r) => r.emoji === emoji);
    return by.length === 0
      ? []
      : [{ emoji, count: by.length, mine: by.some((r) => r.userId === viewerId) }];
  });
  const mine = m.senderId === viewerId;
  return {
    id: m.id,
    body: m.body,
    kind: m.kind,
    attachment: m.attachment,
    mine,
    createdAt: iso(m.at),
    editedAt: m.editedAt === null ? null : iso(m.editedAt),
    deleted: m.deleted,
    readAt: m.readAt === null ? null : iso(m.readAt),
    replyTo: quoted
      ? {
          id: quoted.id,
          body: quoted.body,
          mine: quoted.senderId === viewerId,
          kind: quoted.kind,
          deleted: quoted.deleted,
        }
      : null,
    reactions,
    pinned: m.pinned,
    ...(mine && m.clientId !== null ? { clientId: m.clientId } : {}),
  };
}

export type WireMessage = ReturnType<typeof messageOf>;

/**
 * The moon of a match as `viewerId` sees it: a new moon until each has written
 * FIRST_QUARTER_AT messages, the first quarter then, full once both said they met.
 * The service's own account has none.
 */
export function moonOf(match: Match, viewerId: string) {
  if (isOfficial(match.other.userId)) return null;
  const said = messagesOf(match.id).filter((m) => !m.deleted);
  const mine = said.filter((m) => m.senderId === viewerId).length;
  const theirs = said.length - mine;
  const metByMe = state.met.has(`${match.id}:${viewerId}`);
  const metByThem = state.met.has(`${match.id}:${match.other.userId}`);
  const phase =
    metByMe && metByThem && mine >= FIRST_QUARTER_AT && theirs >= FIRST_QUARTER_AT
      ? 'FULL'
      : mine >= FIRST_QUARTER_AT && theirs >= FIRST_QUARTER_AT
        ? 'FIRST_QUARTER'
        : 'NEW';
  return { phase, mine, theirs, metByMe };
}

/** Records whether `userId` says they met the other person of the match; false takes it back. */
export function setMet(matchId: string, userId: string, met: boolean): void {
  const key = `${matchId}:${userId}`;
  if (met) state.met.add(key);
  else state.met.delete(key);
}

/** Starters for an empty conversation, from what the other person's profile says. */
function sparksOf(other: Account): { text: string }[] {
  const { prompts, interests, displayName } = other.profile;
  const lines = prompts.slice(0, 2).map((p) => `${p.question}: ${p.answer}`);
  if (interests.length > 0) {
    const labels = interests.map((i) => i.label.toLowerCase());
    const list =
      labels.length === 1 ? labels[0] : `${labels.slice(0, -1).join(', ')} and ${labels.at(-1)}`;
    lines.push(`${firstName(displayName)} is into ${list}.`);
  }
  if (lines.length === 0) lines.push('A short hello is enough to start.');
  return lines.slice(0, 3).map((text) => ({ text }));
}

/** Three icebreakers drawn from the other person's profile, topped up with general ones. */
export function openersFor(other: Account): string[] {
  const { prompts, interests, occupation } = other.profile;
  const out: string[] = [];
  if (interests[0]) out.push(`What got you into ${interests[0].label.toLowerCase()}?`);
  if (prompts[0])
    out.push(`I liked your answer to “${prompts[0].question}”. What is the story there?`);
  if (occupation) out.push(`What do you like most about being a ${occupation.toLowerCase()}?`);
  out.push(
    'If you could be anywhere this weekend, where would it be?',
    'What is the best thing you have eaten this month?',
    'What are you looking forward to this week?',
  );
  return out.slice(0, 3);
}

/** Icebreakers are offered in an open conversation until this account has written. */
export function openersAvailable(match: Match, viewerId: string): boolean {
  if (!closedState(match).canSend) return false;
  return !messagesOf(match.id).some((m) => m.senderId === viewerId);
}

/** Where a window of messages ends: the oldest message it holds. */
export type Cursor = { at: number; seq: number };

export function encodeCursor(m: Message): string {
  return Buffer.from(JSON.stringify([m.at, m.seq])).toString('base64url');
}

export function decodeCursor(text: string): Cursor | null {
  try {
    const v: unknown = JSON.parse(Buffer.from(text, 'base64url').toString('utf8'));
    if (!Array.isArray(v) || v.length !== 2) return null;
    const [at, seq] = v;
    return Number.isInteger(at) && Number.isInteger(seq) ? { at, seq } : null;
  } catch {
    return null;
  }
}

/**
 * The conversation of a match as `viewerId` reads it: the newest messages (a window,
 * oldest first) before `before`, or the newest of all; `nextCursor` reads the window
 * before this one, null when this one reaches the first message.
 */
export function conversationOf(match: Match, viewerId: string, before: Cursor | null) {
  const all = messagesOf(match.id);
  const older = before
    ? all.filter((m) => m.at < before.at || (m.at === before.at && m.seq < before.seq))
    : all;
  const size = state.windows.get(match.id) ?? WINDOW;
  const window = older.slice(Math.max(0, older.length - size));
  const other = accountOf(match.other.userId);
  const { canSend, closedReason } = closedState(match);
  const person = summaryOf(other);
  return {
    messages: window.map((m) => messageOf(m, viewerId)),
    other: person,
    canSend,
    closedReason,
    openersAvailable: openersAvailable(match, viewerId),
    ...(all.length === 0 && canSend && !person.isOfficial ? { sparks: sparksOf(other) } : {}),
    moon: moonOf(match, viewerId),
    nextCursor: window.length < older.length ? encodeCursor(window[0]) : null,
  };
}
