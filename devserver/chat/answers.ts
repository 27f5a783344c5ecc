// The other person of a match, played by the server: a message they write reaches the
// account live, and a moment after the account writes they read it; Ava also types and
// answers. A test control turns the reading and answering off.
import { apart } from '../person.ts';
import { pushLive } from '../routes/live.ts';
import { later } from './later.ts';
import { AVA } from './seed.ts';
import { addMessage, closedState, type Match, markRead, messageOf, state } from './store.ts';

export const READ_AFTER_MS = 1500;
export const TYPING_AFTER_MS = 2000;
export const ANSWER_AFTER_MS = 3000;

/** The people who answer by themselves. */
const ANSWERERS = new Set([AVA.userId]);

const ANSWERS = [
  'Ha, I love that.',
  'Saturday works for me. Ten at the wall?',
  'I will bring the chalk.',
  'Tell me more!',
  'That made me laugh.',
  'Deal. See you there.',
];

/**
 * The other person of `match` (the account's side) writes `body` to the account: stored and
 * pushed live. Gives the message as the account sees it and how many connections got it.
 */
export function otherWrites(match: Match, body: string) {
  const message = addMessage({ matchId: match.id, senderId: match.other.userId, body });
  const delivered = pushLive(match.userId, 'message', {
    matchId: match.id,
    from: match.other.displayName,
    preview: body.slice(0, 120),
  });
  return { message: messageOf(message, match.userId), delivered };
}

/** After the account of `match` (its side) wrote: the other person reads and may answer. */
export function answerLater(match: Match): void {
  if (!state.autoAnswer) return;
  const { id: matchId, userId, other } = match;
  const together = () => !apart(userId, other.userId);
  const stillTalking = () => together() && closedState(match).canSend;
  later(`read:${matchId}:${other.userId}`, READ_AFTER_MS, () => {
    if (together() && markRead(matchId, other.userId) > 0) pushLive(userId, 'read', { matchId });
  });
  if (!ANSWERERS.has(other.userId)) return;
  later(`typing:${matchId}:${other.userId}`, TYPING_AFTER_MS, () => {
    if (stillTalking()) pushLive(userId, 'typing', { matchId });
  });
  later(`answer:${matchId}:${other.userId}`, ANSWER_AFTER_MS, () => {
    if (!stillTalking()) return;
    const said = state.messages.filter((m) => m.matchId === matchId && m.senderId === other.userId);
    otherWrites(match, ANSWERS[said.length % ANSWERS.length]);
  });
}
