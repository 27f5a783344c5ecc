// Date plans: one shared record per suggestion, with what each of the two said at the
// check-in and afterwards. Plain state and functions; routes/dates.ts puts the endpoints on
// them. The stage of a plan moves by the two people's answers and, for the moves that time
// would make (upcoming → happening → check_in), by a test control.
import { randomUUID } from 'node:crypto';
import { JONAS_KEY, PRIYA_KEY } from '../seeds/contacts.ts';
import { DAY_MS } from '../seeds/details.ts';
import { clock, uuidFor } from '../state.ts';

export const VENUE_KINDS = [
  'CAFE',
  'RESTAURANT',
  'PARK',
  'MALL',
  'LIBRARY',
  'MUSEUM',
  'EVENT',
  'OTHER_PUBLIC',
] as const;
export type VenueKind = (typeof VENUE_KINDS)[number];

/** The stages a plan itself is in; both people see these alike. */
export const SHARED_STAGES = [
  'proposed',
  'upcoming',
  'happening',
  'check_in',
  'declined',
  'cancelled',
] as const;
export type SharedStage = (typeof SHARED_STAGES)[number];
/** After the check-in each person goes on alone: "reflect", then "completed". */
export type Stage = SharedStage | 'reflect' | 'completed';

const ACTIVE = new Set<Stage>(['proposed', 'upcoming', 'happening', 'check_in', 'reflect']);

export type Plan = {
  id: string;
  matchId: string;
  /** Order of storing: the newest plan of a match is the one it shows. */
  seq: number;
  proposedBy: string;
  /** The two people of the match. */
  people: [string, string];
  venueKind: VenueKind;
  venueName: string;
  area: string | null;
  startsAt: number;
  durationMinutes: number;
  stage: SharedStage;
  /** The suggestion's body exactly as it was sent. */
  sent: unknown;
  createdAt: number;
  /** Each person's answer to "are you OK?": "ok" or "help". */
  checkIns: Record<string, 'ok' | 'help'>;
  /** Each person's answer to "would you meet again?". */
  again: Record<string, boolean>;
};

export type DatesState = { plans: Plan[]; counter: number };

export const state: DatesState = { plans: [], counter: 0 };

const iso = (ms: number) => new Date(ms).toISOString();

export type NewPlan = Omit<Plan, 'seq' | 'createdAt' | 'checkIns' | 'again' | 'stage' | 'id'> &
  Partial<Pick<Plan, 'id' | 'stage'>>;

export function addPlan(fields: NewPlan): Plan {
  state.counter += 1;
  const plan: Plan = {
    id: fields.id ?? randomUUID(),
    seq: state.counter,
    stage: 'proposed',
    createdAt: clock.now(),
    checkIns: {},
    again: {},
    ...fields,
  };
  state.plans.push(plan);
  return plan;
}

export function findPlan(id: string): Plan | undefined {
  return state.plans.find((p) => p.id === id);
}

/** The newest plan of a match, active or not. */
export function latestPlan(matchId: string): Plan | undefined {
  return state.plans.filter((p) => p.matchId === matchId).sort((a, b) => b.seq - a.seq)[0];
}

export function plansOf(matchId: string): Plan[] {
  return state.plans.filter((p) => p.matchId === matchId).sort((a, b) => a.seq - b.seq);
}

/** Where `viewerId` stands in the plan: past the check-in each person moves on alone. */
export function stageFor(plan: Plan, viewerId: string): Stage {
  if (plan.stage !== 'check_in') return plan.stage;
  if (Object.hasOwn(plan.again, viewerId)) return 'completed';
  if (Object.hasOwn(plan.checkIns, viewerId)) return 'reflect';
  return 'check_in';
}

export const isActive = (stage: Stage) => ACTIVE.has(stage);

/** Whether the plan still asks something of either person. */
export const openForEither = (plan: Plan) => plan.people.some((p) => isActive(stageFor(plan, p)));

/** The plan as `viewerId` reads it. */
export function planOf(plan: Plan, viewerId: string) {
  return {
    id: plan.id,
    stage: stageFor(plan, viewerId),
    proposedByMe: plan.proposedBy === viewerId,
    venueKind: plan.venueKind,
    venueName: plan.venueName,
    area: plan.area,
    startsAt: iso(plan.startsAt),
    durationMinutes: plan.durationMinutes,
    myCheckIn: plan.checkIns[viewerId] ?? null,
  };
}

/** Everything stored about a plan, for the test controls. */
export function storedPlan(plan: Plan) {
  return {
    id: plan.id,
    matchId: plan.matchId,
    stage: plan.stage,
    proposedBy: plan.proposedBy,
    venueKind: plan.venueKind,
    venueName: plan.venueName,
    area: plan.area,
    startsAt: iso(plan.startsAt),
    durationMinutes: plan.durationMinutes,
    sent: plan.sent,
    createdAt: iso(plan.createdAt),
    checkIns: plan.checkIns,
    again: plan.again,
  };
}

/** Forgets the plans of one match (its conversation was seeded anew). */
export function dropPlans(matchId: string): void {
  state.plans = state.plans.filter((p) => p.matchId !== matchId);
}

/** `days` on from today at hh:mm UTC: seeds fall on a sensible hour whatever the clock says. */
function dayAt(days: number, hours: number, minutes: number): number {
  const d = new Date(clock.now() + days * DAY_MS);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), hours, minutes);
}

/**
 * The demo account's plans: Jonas has suggested one it has not answered (Ava's conversation
 * has none, so it offers the form); the one with Priya is agreed and coming up.
 */
export function seedPlans(): void {
  Object.assign(state, { plans: [], counter: 0 });
  const demo = uuidFor('demo');
  const jonas = uuidFor(JONAS_KEY);
  const priya = uuidFor(PRIYA_KEY);
  const jonasPlan = {
    venueKind: 'CAFE' as const,
    venueName: 'The Reading Room',
    area: 'Islington',
    startsAt: iso(dayAt(2, 17, 30)),
    durationMinutes: 90,
  };
  addPlan({
    id: uuidFor('plan:demo:jonas'),
    matchId: uuidFor('match:demo:jonas'),
    proposedBy: jonas,
    people: [demo, jonas],
    ...jonasPlan,
    startsAt: Date.parse(jonasPlan.startsAt),
    sent: jonasPlan,
  });
  const priyaPlan = {
    venueKind: 'MUSEUM' as const,
    venueName: 'Design Museum',
    area: 'Kensington',
    startsAt: iso(dayAt(3, 14, 0)),
    durationMinutes: 120,
  };
  addPlan({
    id: uuidFor('plan:demo:priya'),
    matchId: uuidFor('match:demo:priya'),
    proposedBy: demo,
    people: [demo, priya],
    ...priyaPlan,
    startsAt: Date.parse(priyaPlan.startsAt),
    sent: priyaPlan,
    stage: 'upcoming',
  });
}
