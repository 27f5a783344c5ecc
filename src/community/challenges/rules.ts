// What the challenge screens show, worked out from the records as the server sends them.
import { goalLabel } from '@/account/profile/vocabulary';
import type {
  Challenge,
  ChallengeDetail,
  ChallengeStanding,
  ChallengeState,
} from '@/core/calls/challenges';

export const STATE_LABELS: Readonly<Record<ChallengeState, string>> = {
  UPCOMING: 'Starts soon',
  RUNNING: 'Running',
  FINISHED: 'Finished',
  CANCELLED: 'Cancelled',
};

/** The label of a state; null for a state this build does not know. */
export function stateLabel(state: string): string | null {
  return Object.hasOwn(STATE_LABELS, state) ? STATE_LABELS[state as ChallengeState] : null;
}

/** A copy with the joined challenges first; within each part the server's order stays. */
export function joinedFirst<T extends { joined: boolean }>(list: readonly T[]): T[] {
  return [...list.filter((c) => c.joined), ...list.filter((c) => !c.joined)];
}

/** The muted line of a list entry; the viewer's own count only once they take part. */
export function listCaption(c: Challenge): string {
  const base = `${goalLabel(c.category)} · ${c.durationDays} days · ${c.participantCount} taking part`;
  return c.joined && c.daysCompleted != null ? `${base} · you: ${c.daysCompleted} days` : base;
}

/** The dates and head count under the detail's text, in the device's own date form. */
export function periodCaption(
  c: Pick<ChallengeDetail, 'startsAt' | 'endsAt' | 'participantCount'>,
  locale?: string,
): string {
  const day = (iso: string) => new Date(iso).toLocaleDateString(locale);
  return `${day(c.startsAt)} to ${day(c.endsAt)} · ${c.participantCount} taking part`;
}

export function standingCaption(s: ChallengeStanding): string {
  return `${s.daysCompleted} days · ${s.currentStreak} in a row`;
}

/** "I did it today" goes to the linked goal, so it needs one, and only while running. */
export function canCheckIn(c: ChallengeDetail): boolean {
  return c.joined && c.state === 'RUNNING' && !!c.goalId;
}

/** A challenge that is over takes no one new. */
export function canJoin(c: ChallengeDetail): boolean {
  return !c.joined && c.state !== 'FINISHED' && c.state !== 'CANCELLED';
}
