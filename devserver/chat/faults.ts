// Faults of the send road, set per account by a test control: a send request dropped before
// it is stored, answered 500, or stored with its reply lost. "Dropped" and "lost" close the
// connection without an answer, so the app sees no reply at all (status 0).
//
// Every send request that passes its checks is counted, retries included, and gets its fault
// in a fixed way, so a journey runs the same every time: a whole number N applies the fault
// to the next N sends (drops first, then 500s, then lost replies); a share between 0 and 1
// spreads it evenly over the sends (0.1: every tenth, from the fifth on), the three shares
// never falling on the same send.
import type { IncomingMessage } from 'node:http';
import type { Context } from 'hono';
import type { Problem, Rule } from '../validate.ts';

export type Fault = 'drop' | 'fail' | 'lose';
const FAULTS: readonly Fault[] = ['drop', 'fail', 'lose'];
export const FAULT_FIELDS = {
  drop: 'dropBeforeStore',
  fail: 'failWith500',
  lose: 'loseReplyAfterStore',
} as const satisfies Record<Fault, string>;

type FaultField = (typeof FAULT_FIELDS)[Fault];
export type FaultSettings = Partial<Record<FaultField, number>>;

// Shares are counted in millionths, so adding them up stays exact.
const WHOLE = 1_000_000;

type Plan = {
  settings: FaultSettings;
  counts: Record<Fault, number>;
  shares: Record<Fault, number>;
  owed: Record<Fault, number>;
  tally: { sends: number; dropped: number; failed: number; lost: number };
};

/**
 * A browser (and Android's HTTP client) sends a request again by itself, at once, when a
 * connection it had used before closes without an answer. That copy is the same request,
 * not the app's retry, so it is dropped too: the app then sees the failure the fault means.
 * Only such a connection is expected to bring one; a copy comes within moments, if at all.
 */
const RESEND_WINDOW_MS = 2000;
/** How many copies in a row (a copy dropped on a used connection brings another) are dropped. */
const MAX_RESENDS = 2;
type Expected = { until: number; left: number };

const plans = new Map<string, Plan>();
/** The copies expected, by account and client id. */
const expected = new Map<string, Expected>();
const copyKey = (userId: string, clientId: string) => `${userId} ${clientId}`;

function forgetCopies(userId?: string) {
  for (const key of [...expected.keys()]) {
    if (userId === undefined || key.startsWith(`${userId} `)) expected.delete(key);
  }
}

/** A fault setting: 0 (off), a whole number of sends, or a share between 0 and 1. */
export const faultRate: Rule<number, true> = {
  optional: true,
  check(v: unknown, path: string, out: Problem[]) {
    const ok =
      typeof v === 'number' && Number.isFinite(v) && v >= 0 && (Number.isInteger(v) || v < 1);
    if (!ok) {
      out.push({
        path,
        message: 'Give a whole number of sends, or a share between 0 and 1.',
      });
    }
  },
};

/** What is wrong with a set of settings as a whole: the shares add up to more than all. */
export function settingsProblems(settings: FaultSettings): Problem[] {
  const shares = Object.entries(settings).filter(([, v]) => v !== undefined && v > 0 && v < 1);
  const total = shares.reduce((sum, [, v]) => sum + Math.round((v ?? 0) * WHOLE), 0);
  return total > WHOLE
    ? shares.map(([path]) => ({ path, message: 'The shares add up to more than every send.' }))
    : [];
}

function planOf(settings: FaultSettings): Plan {
  const counts = { drop: 0, fail: 0, lose: 0 };
  const shares = { drop: 0, fail: 0, lose: 0 };
  for (const f of FAULTS) {
    const v = settings[FAULT_FIELDS[f]] ?? 0;
    if (Number.isInteger(v)) counts[f] = v;
    else shares[f] = Math.round(v * WHOLE);
  }
  // Starting half way rounds to the nearest send: over 100 sends a share of 0.1 is 10.
  const owed = { drop: WHOLE / 2, fail: WHOLE / 2, lose: WHOLE / 2 };
  return {
    settings,
    counts,
    shares,
    owed,
    tally: { sends: 0, dropped: 0, failed: 0, lost: 0 },
  };
}

/** Sets an account's faults (in place of any before) and starts their tally again. */
export function setFaults(userId: string, settings: FaultSettings): void {
  plans.set(userId, planOf(settings));
  forgetCopies(userId);
}

/** Takes away an account's faults, or every account's. */
export function clearFaults(userId?: string): void {
  if (userId === undefined) plans.clear();
  else plans.delete(userId);
  forgetCopies(userId);
}

/** An account's settings and what they did so far. */
export function faultsOf(userId: string) {
  const plan = plans.get(userId);
  return {
    faults: plan?.settings ?? {},
    tally: plan?.tally ?? { sends: 0, dropped: 0, failed: 0, lost: 0 },
  };
}

const TALLY = { drop: 'dropped', fail: 'failed', lose: 'lost' } as const;

function nextFault(plan: Plan): Fault | null {
  plan.tally.sends += 1;
  const counted = FAULTS.find((f) => plan.counts[f] > 0);
  if (counted) {
    plan.counts[counted] -= 1;
    return counted;
  }
  let pick: Fault | null = null;
  for (const f of FAULTS) {
    if (plan.shares[f] === 0) continue;
    plan.owed[f] += plan.shares[f];
    if (plan.owed[f] >= WHOLE && (pick === null || plan.owed[f] > plan.owed[pick])) pick = f;
  }
  if (pick) plan.owed[pick] -= WHOLE;
  return pick;
}

/**
 * The fault for one send request of `userId` with `clientId`: "resend" for the transport's
 * own copy of a request just dropped, else the account's next fault, or null.
 */
export function faultFor(userId: string, clientId: string): Fault | 'resend' | null {
  const copy = expected.get(copyKey(userId, clientId));
  if (copy && performance.now() <= copy.until) return 'resend';
  const plan = plans.get(userId);
  if (!plan) return null;
  const fault = nextFault(plan);
  if (fault) plan.tally[TALLY[fault]] += 1;
  return fault;
}

function socketOf(c: Context) {
  return (c.env as { incoming?: IncomingMessage } | undefined)?.incoming?.socket;
}

/**
 * Closes the request's connection without an answer. A connection that carried an earlier
 * reply makes the client send the request again; that copy is expected and dropped as well.
 * Without a connection (a request made in-process) the answer simply never comes.
 */
export function dropConnection(c: Context, userId: string, clientId: string): Promise<Response> {
  const socket = socketOf(c);
  const key = copyKey(userId, clientId);
  const before = expected.get(key);
  const left = before && performance.now() <= before.until ? before.left : MAX_RESENDS;
  if (socket && socket.bytesWritten > 0 && left > 0) {
    expected.set(key, { until: performance.now() + RESEND_WINDOW_MS, left: left - 1 });
  } else {
    expected.delete(key);
  }
  if (!socket) return new Promise<Response>(() => {});
  socket.destroy();
  // Nothing reaches the client after this; the request log shows 444, the mark some servers
  // log for a connection closed without an answer.
  return Promise.resolve(new Response(null, { status: 444 }));
}
