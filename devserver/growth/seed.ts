// The demo account's goals, focus sessions and challenges, laid out around the clock at
// reset so every state of the screens shows on any day: check-ins "this period" are placed
// between the period's start and now, earlier ones days or weeks back.
import { AVA_KEY, JONAS_KEY, PRIYA_KEY } from '../seeds/contacts.ts';
import { DAY_MS, HOUR_MS, MINUTE_MS } from '../seeds/details.ts';
import { clock, uuidFor } from '../state.ts';
import { state as challenges, type Member, type StoredChallenge } from './challenges.ts';
import { state as growth, type StoredFocus, type StoredGoal } from './goals.ts';
import { type Cadence, dayOf, periodOf, periodStart } from './periods.ts';

const DEMO = uuidFor('demo');
const RINA = uuidFor('person:rina');

export const GOAL_IDS = {
  /** Daily, target 1, checked in today: 3 in a row, best 7. */
  read: uuidFor('goal:demo:read'),
  /** Weekly, target 3, 2 done this week; the two weeks before met. */
  gym: uuidFor('goal:demo:gym'),
  /** Daily, nothing for a week: 0 in a row, best 5. */
  spanish: uuidFor('goal:demo:spanish'),
  /** Weekly, a kind the app has no label for. */
  allotment: uuidFor('goal:demo:allotment'),
  /** Monthly, not yet this month: the two months before met. */
  budget: uuidFor('goal:demo:budget'),
  /** Once, done and finished: listed only with includeFinished. */
  course: uuidFor('goal:demo:course'),
  /** The goals the demo account's two joined challenges made. */
  readingChallenge: uuidFor('goal:demo:challenge:thirty-days-of-reading'),
  mornings: uuidFor('goal:demo:challenge:phone-free-mornings'),
} as const;

export const CHALLENGE_IDS = {
  reading: uuidFor('challenge:thirty-days-of-reading'),
  steps: uuidFor('challenge:ten-thousand-steps'),
  words: uuidFor('challenge:five-words-a-day'),
  mornings: uuidFor('challenge:phone-free-mornings'),
  declutter: uuidFor('challenge:spring-declutter'),
  showers: uuidFor('challenge:cold-showers'),
  smoke: uuidFor('challenge:dev-check-in-smoke-test'),
} as const;

/** A time in the current period of `cadence`, `back` before now but not before its start. */
function thisPeriod(cadence: Cadence, now: number, back: number): number {
  return Math.max(periodStart(cadence, periodOf(cadence, now)), now - back);
}

/** Midday of the day `n` days from today (negative: back). */
const midday = (now: number, n: number) => (dayOf(now) + n) * DAY_MS + 12 * HOUR_MS;

/** Midday of each day from `from` to `to` days from today. */
function days(now: number, from: number, to: number): number[] {
  const out: number[] = [];
  for (let n = from; n <= to; n += 1) out.push(midday(now, n));
  return out;
}

type GoalSeed = Pick<StoredGoal, 'id' | 'title' | 'category' | 'cadence' | 'checkIns'> &
  Partial<StoredGoal> & { createdAgoDays: number };

function goal(now: number, s: GoalSeed): StoredGoal {
  const { createdAgoDays, ...rest } = s;
  return {
    ownerId: DEMO,
    target: 1,
    sharedWithPartner: false,
    createdAt: now - createdAgoDays * DAY_MS,
    finishedAt: null,
    challengeId: null,
    ...rest,
    checkIns: [...rest.checkIns].sort((a, b) => a - b),
  };
}

function demoGoals(now: number): StoredGoal[] {
  const week = periodStart('WEEKLY', periodOf('WEEKLY', now));
  const month = periodOf('MONTHLY', now);
  return [
    goal(now, {
      id: GOAL_IDS.allotment,
      title: 'Water the allotment',
      category: 'GARDENING',
      cadence: 'WEEKLY',
      checkIns: [],
      createdAgoDays: 20,
    }),
    goal(now, {
      id: GOAL_IDS.read,
      title: 'Read 20 pages',
      category: 'READING',
      cadence: 'DAILY',
      sharedWithPartner: true,
      checkIns: [thisPeriod('DAILY', now, HOUR_MS), ...days(now, -2, -1), ...days(now, -20, -14)],
      createdAgoDays: 40,
    }),
    goal(now, {
      id: GOAL_IDS.gym,
      title: 'Go to the gym',
      category: 'FITNESS',
      cadence: 'WEEKLY',
      target: 3,
      checkIns: [
        thisPeriod('WEEKLY', now, 30 * HOUR_MS),
        thisPeriod('WEEKLY', now, 5 * HOUR_MS),
        // three in each of the two weeks before this one
        ...[1, 2, 3, 8, 9, 10].map((n) => week - n * DAY_MS + 8 * HOUR_MS),
      ],
      createdAgoDays: 45,
    }),
    goal(now, {
      id: GOAL_IDS.spanish,
      title: 'Practise Spanish',
      category: 'LANGUAGE',
      cadence: 'DAILY',
      checkIns: days(now, -12, -8),
      createdAgoDays: 50,
    }),
    goal(now, {
      id: GOAL_IDS.budget,
      title: 'Review the budget',
      category: 'FINANCE',
      cadence: 'MONTHLY',
      sharedWithPartner: true,
      checkIns: [1, 2].map((n) => periodStart('MONTHLY', month - n) + 3 * DAY_MS),
      createdAgoDays: 90,
    }),
    goal(now, {
      id: GOAL_IDS.course,
      title: 'Finish the online course',
      category: 'STUDY',
      cadence: 'ONCE',
      checkIns: [midday(now, -30)],
      finishedAt: midday(now, -30),
      createdAgoDays: 100,
    }),
  ];
}

function demoFocus(now: number): StoredFocus[] {
  const session = (
    key: string,
    endedAt: number,
    plannedMinutes: number,
    ranMinutes: number,
    task: string | null,
  ): StoredFocus => ({
    id: uuidFor(`focus:demo:${key}`),
    ownerId: DEMO,
    startedAt: endedAt - ranMinutes * MINUTE_MS,
    plannedMinutes,
    task,
    endedAt,
    completed: ranMinutes >= plannedMinutes,
    minutes: Math.min(ranMinutes, plannedMinutes),
  });
  const week = periodStart('WEEKLY', periodOf('WEEKLY', now));
  return [
    // last week's: not counted in this week's minutes
    session('last-week', week - DAY_MS, 50, 50, 'Quarterly report'),
    session('early', thisPeriod('WEEKLY', now, 26 * HOUR_MS), 50, 20, null),
    session('finished', thisPeriod('WEEKLY', now, 3 * HOUR_MS), 25, 25, 'Chapter 4 revision'),
  ];
}

/** The demo account's own goals and focus sessions (its challenges add two goals). */
export function seedGrowth(): void {
  const now = clock.now();
  growth.goals = demoGoals(now);
  growth.focus = demoFocus(now);
}

type ChallengeSeed = Omit<StoredChallenge, 'id' | 'startsAt' | 'createdAt' | 'cancelled'> & {
  /** The first day, in days from today. */
  startDay: number;
  createdAgoDays: number;
  cancelled?: boolean;
  /** Seeded members: the person and their days done, in days from today. */
  members: [userId: string, done: number[]][];
};

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

// Newest first in the list: the joined "30 days of reading" comes last, so the app's
// joined-first order shows.
const CHALLENGES: ChallengeSeed[] = [
  {
    slug: 'dev-check-in-smoke-test',
    title: '[dev] Check-in smoke test',
    description: 'Made by the team to try check-ins. Ignore it.',
    dailyTarget: 'Check in once',
    category: 'PROGRAMMING',
    startDay: -1,
    durationDays: 5,
    showLeaderboard: false,
    createdAgoDays: 0,
    members: [],
  },
  {
    slug: 'five-words-a-day',
    title: 'Five new words a day',
    description: 'Pick any language. Learn five words and use them in a sentence.',
    dailyTarget: 'Learn five new words',
    category: 'LANGUAGE',
    startDay: 5,
    durationDays: 21,
    // nobody has joined yet: the standings are empty
    showLeaderboard: true,
    createdAgoDays: 1,
    members: [],
  },
  {
    slug: 'ten-thousand-steps',
    title: 'Ten thousand steps',
    description: null,
    dailyTarget: 'Walk 10,000 steps',
    category: 'FITNESS',
    startDay: -3,
    durationDays: 14,
    showLeaderboard: false,
    createdAgoDays: 4,
    members: [
      [uuidFor(AVA_KEY), range(-3, -1)],
      [uuidFor(PRIYA_KEY), [-3]],
    ],
  },
  {
    slug: 'phone-free-mornings',
    title: 'Phone-free mornings',
    description: 'No phone for the first hour after you wake up.',
    dailyTarget: 'First hour without the phone',
    category: 'DISCIPLINE',
    startDay: 2,
    durationDays: 7,
    showLeaderboard: false,
    createdAgoDays: 6,
    members: [[uuidFor(JONAS_KEY), []]],
  },
  {
    slug: 'cold-showers',
    title: 'Cold showers',
    description: 'Thirty seconds of cold at the end of every shower.',
    dailyTarget: null,
    category: 'FITNESS',
    startDay: -5,
    durationDays: 10,
    showLeaderboard: true,
    cancelled: true,
    createdAgoDays: 20,
    members: [[uuidFor(PRIYA_KEY), [-5, -4]]],
  },
  {
    slug: 'spring-declutter',
    title: 'Spring declutter',
    description: 'One drawer, shelf or corner a day.',
    dailyTarget: 'Clear one small space',
    category: 'PERSONAL_GROWTH',
    startDay: -40,
    durationDays: 14,
    showLeaderboard: true,
    createdAgoDays: 50,
    members: [
      [uuidFor(JONAS_KEY), range(-40, -27)],
      [uuidFor(AVA_KEY), range(-36, -30)],
    ],
  },
  {
    slug: 'thirty-days-of-reading',
    title: '30 days of reading',
    description: 'Read every day for a month. Any book counts, audiobooks too.',
    dailyTarget: 'Read for 20 minutes',
    category: 'READING',
    startDay: -10,
    durationDays: 30,
    showLeaderboard: true,
    createdAgoDays: 70,
    members: [
      [uuidFor(AVA_KEY), range(-10, -1)],
      [RINA, range(-10, -6)],
      [uuidFor(JONAS_KEY), range(-5, 0)],
    ],
  },
];

/** The demo account's memberships: the challenge, when it joined, its goal's check-ins. */
const DEMO_JOINS: { slug: string; goalId: string; joinedDay: number; done: number[] }[] = [
  {
    slug: 'thirty-days-of-reading',
    goalId: GOAL_IDS.readingChallenge,
    joinedDay: -10,
    done: [-3, -2, -1],
  },
  { slug: 'phone-free-mornings', goalId: GOAL_IDS.mornings, joinedDay: -1, done: [] },
];

/** The challenges with their members, and the goals of the demo account's memberships. */
export function seedChallenges(): void {
  const now = clock.now();
  const today = dayOf(now) * DAY_MS;
  challenges.challenges = CHALLENGES.map(({ members: _m, startDay, createdAgoDays, ...c }) => ({
    ...c,
    id: uuidFor(`challenge:${c.slug}`),
    startsAt: today + startDay * DAY_MS,
    cancelled: c.cancelled ?? false,
    createdAt: now - createdAgoDays * DAY_MS - HOUR_MS,
  }));
  const bySlug = new Map(challenges.challenges.map((ch) => [ch.slug, ch]));
  challenges.members = CHALLENGES.flatMap(({ slug, startDay, members }) =>
    members.map(
      ([userId, done], i): Member => ({
        challengeId: uuidFor(`challenge:${slug}`),
        userId,
        joinedAt: today + startDay * DAY_MS - DAY_MS + i * HOUR_MS,
        goalId: null,
        days: done.map((n) => dayOf(today) + n),
      }),
    ),
  );
  for (const j of DEMO_JOINS) {
    const ch = bySlug.get(j.slug);
    if (!ch) continue;
    const joinedAt = today + j.joinedDay * DAY_MS + 9 * HOUR_MS;
    challenges.members.push({
      challengeId: ch.id,
      userId: DEMO,
      joinedAt,
      goalId: j.goalId,
      days: [],
    });
    growth.goals.push({
      id: j.goalId,
      ownerId: DEMO,
      title: ch.title,
      category: ch.category,
      cadence: 'DAILY',
      target: 1,
      sharedWithPartner: false,
      createdAt: joinedAt,
      finishedAt: null,
      challengeId: ch.id,
      checkIns: j.done.map((n) => midday(now, n)),
    });
  }
}
