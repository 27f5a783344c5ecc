// Challenges and who takes part. A challenge's state comes from its days against the clock
// (or its cancelling). Joining gives the member a daily growth goal of their own, and that
// goal's check-ins are their days of the challenge; seeded members carry their days instead.
import { randomUUID } from 'node:crypto';
import { summaryOf } from '../person.ts';
import { DAY_MS } from '../seeds/details.ts';
import { type Account, db } from '../state.ts';
import { state as growth, type StoredGoal } from './goals.ts';
import { dayOf, progressOf } from './periods.ts';

export type StoredChallenge = {
  id: string;
  slug: string;
  title: string;
  description: string | null;
  dailyTarget: string | null;
  category: string;
  /** The beginning (UTC) of the first day. */
  startsAt: number;
  durationDays: number;
  showLeaderboard: boolean;
  cancelled: boolean;
  /** The list is newest first by this. */
  createdAt: number;
};

export type Member = {
  challengeId: string;
  userId: string;
  joinedAt: number;
  /** The member's goal whose check-ins count as days; null for a seeded member. */
  goalId: string | null;
  /** Days done (UTC day numbers) that no goal of the member holds. */
  days: number[];
};

export type ChallengesState = { challenges: StoredChallenge[]; members: Member[] };

export const state: ChallengesState = { challenges: [], members: [] };

const iso = (ms: number) => new Date(ms).toISOString();

/** The last second of the last day. */
export const endsAt = (ch: StoredChallenge) => ch.startsAt + ch.durationDays * DAY_MS - 1000;

export function stateOf(ch: StoredChallenge, now: number) {
  if (ch.cancelled) return 'CANCELLED';
  if (now < ch.startsAt) return 'UPCOMING';
  if (now > endsAt(ch)) return 'FINISHED';
  return 'RUNNING';
}

export const challengeById = (id: string) => state.challenges.find((ch) => ch.id === id);

export const challengeBySlug = (slug: string) => state.challenges.find((ch) => ch.slug === slug);

export const membersOf = (ch: StoredChallenge) =>
  state.members.filter((m) => m.challengeId === ch.id);

export const memberOf = (ch: StoredChallenge, userId: string) =>
  state.members.find((m) => m.challengeId === ch.id && m.userId === userId);

const goalById = (m: Member): StoredGoal | undefined =>
  m.goalId === null
    ? undefined
    : growth.goals.find((g) => g.id === m.goalId && g.ownerId === m.userId);

/** The member's days of the challenge up to now, as UTC day numbers, oldest first. */
export function daysOf(m: Member, ch: StoredChallenge, now: number): number[] {
  const first = dayOf(ch.startsAt);
  const last = Math.min(dayOf(endsAt(ch)), dayOf(now));
  const fromGoal = goalById(m)?.checkIns.map(dayOf) ?? [];
  return [...new Set([...m.days, ...fromGoal])]
    .filter((d) => d >= first && d <= last)
    .sort((a, b) => a - b);
}

/** Days done and days in a row, the streak read at the challenge's end once it is over. */
export function countsOf(m: Member, ch: StoredChallenge, now: number) {
  const days = daysOf(m, ch, now);
  const at = Math.min(now, endsAt(ch));
  const { currentStreak } = progressOf(
    'DAILY',
    1,
    days.map((d) => d * DAY_MS),
    at,
  );
  return { daysCompleted: days.length, currentStreak };
}

function viewerFields(ch: StoredChallenge, viewerId: string, now: number) {
  const m = memberOf(ch, viewerId);
  return {
    id: ch.id,
    slug: ch.slug,
    title: ch.title,
    state: stateOf(ch, now),
    dailyTarget: ch.dailyTarget,
    category: ch.category,
    durationDays: ch.durationDays,
    participantCount: membersOf(ch).length,
    joined: m !== undefined,
    daysCompleted: m ? countsOf(m, ch, now).daysCompleted : null,
  };
}

/** An entry of the list. */
export const entryOf = (ch: StoredChallenge, viewerId: string, now: number) =>
  viewerFields(ch, viewerId, now);

const accountOf = (userId: string): Account | undefined => db.accounts.find((a) => a.id === userId);

/** Most days first, then the longer streak, then who joined first. */
export function standingsOf(ch: StoredChallenge, now: number) {
  return membersOf(ch)
    .map((m) => ({ m, account: accountOf(m.userId), ...countsOf(m, ch, now) }))
    .filter((s): s is typeof s & { account: Account } => s.account !== undefined)
    .sort(
      (a, b) =>
        b.daysCompleted - a.daysCompleted ||
        b.currentStreak - a.currentStreak ||
        a.m.joinedAt - b.m.joinedAt,
    )
    .map(({ account, daysCompleted, currentStreak }) => {
      const { userId, displayName, photo } = summaryOf(account);
      return { userId, displayName, photo, daysCompleted, currentStreak };
    });
}

/** The challenge as GET /challenges/{slug} gives it to `viewerId`. */
export function detailOf(ch: StoredChallenge, viewerId: string, now: number) {
  const m = memberOf(ch, viewerId);
  return {
    ...viewerFields(ch, viewerId, now),
    description: ch.description,
    startsAt: iso(ch.startsAt),
    endsAt: iso(endsAt(ch)),
    currentStreak: m ? countsOf(m, ch, now).currentStreak : null,
    goalId: m && goalById(m) ? m.goalId : null,
    showLeaderboard: ch.showLeaderboard,
    // the service leaves the standings out of a challenge that does not show them
    standings: ch.showLeaderboard ? standingsOf(ch, now) : [],
  };
}

/**
 * Makes `userId` a member. Their daily goal for the challenge is made now, or taken up
 * again when an earlier join left one that is still open.
 */
export function join(ch: StoredChallenge, userId: string, now: number): Member {
  let goal = growth.goals.find(
    (g) => g.ownerId === userId && g.challengeId === ch.id && g.finishedAt === null,
  );
  if (!goal) {
    goal = {
      id: randomUUID(),
      ownerId: userId,
      title: ch.title,
      category: ch.category,
      cadence: 'DAILY',
      target: 1,
      sharedWithPartner: false,
      createdAt: now,
      finishedAt: null,
      challengeId: ch.id,
      checkIns: [],
    };
    growth.goals.push(goal);
  }
  const member: Member = { challengeId: ch.id, userId, joinedAt: now, goalId: goal.id, days: [] };
  state.members.push(member);
  return member;
}

/** Ends the membership; the goal stays the member's, no longer counted for the challenge. */
export function leave(ch: StoredChallenge, userId: string): void {
  state.members = state.members.filter((m) => !(m.challengeId === ch.id && m.userId === userId));
}

/** A member as stored, for the test controls. */
export function storedMember(m: Member, ch: StoredChallenge, now: number) {
  return {
    challengeId: ch.id,
    slug: ch.slug,
    state: stateOf(ch, now),
    joinedAt: iso(m.joinedAt),
    goalId: m.goalId,
    days: daysOf(m, ch, now).map((d) => iso(d * DAY_MS).slice(0, 10)),
    goalCheckIns: (goalById(m)?.checkIns ?? []).map(iso),
  };
}
