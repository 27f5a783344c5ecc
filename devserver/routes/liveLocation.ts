// Live location sharing: for a chosen time the account's trusted contacts get a link that
// shows where the account is. Only the last position is kept, and it goes when sharing ends
// (stopped, or its time ran out). Each start makes a new link, so an old one never shows a
// later share. A test control reads back what the demo account stored.
import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { findPlan } from '../dates/store.ts';
import { fail, withUser } from '../http.ts';
import type { Module } from '../module.ts';
import { type Account, clock, uuidFor } from '../state.ts';
import {
  invalid,
  nullable,
  number,
  object,
  type Problem,
  type Rule,
  text,
  withBody,
} from '../validate.ts';
import { ownMatch } from './conversations.ts';

export const SHARE_MINUTES = [60, 180, 360] as const;
/** The widest accuracy a fix may report, in metres. */
export const MAX_ACCURACY = 100000;

type Point = { lat: number; lng: number; accuracy: number | null; at: number };

type Share = {
  active: boolean;
  expiresAt: number;
  sharedWith: number;
  /** The secret part of the link; a new one at every start. */
  token: string;
  planId: string | null;
  point: Point | null;
  /** Pings that reached the server with a session, and those stored. */
  pings: { received: number; accepted: number };
};

export type LiveLocationState = {
  shares: Map<string, Share>;
  /** The names of each account's trusted contacts: everyone who gets the link. */
  trusted: Map<string, string[]>;
};

export const state: LiveLocationState = { shares: new Map(), trusted: new Map() };

function reset(): void {
  state.shares = new Map();
  state.trusted = new Map([[uuidFor('demo'), ['Lena Lind', 'Sam Okafor']]]);
}
reset();

const newToken = () => randomBytes(18).toString('base64url');
const iso = (ms: number) => new Date(ms).toISOString();

/** The account's share, brought up to now: one whose time ran out has ended. */
function shareOf(userId: string): Share {
  let share = state.shares.get(userId);
  if (!share) {
    share = {
      active: false,
      expiresAt: clock.now(),
      sharedWith: 0,
      token: newToken(),
      planId: null,
      point: null,
      pings: { received: 0, accepted: 0 },
    };
    state.shares.set(userId, share);
  }
  if (share.active && share.expiresAt <= clock.now()) end(share, share.expiresAt);
  return share;
}

function end(share: Share, at: number): void {
  share.active = false;
  share.expiresAt = at;
  share.sharedWith = 0;
  share.point = null;
}

/** `LiveLocationStatus`; the link is on the origin the request came to. */
function statusOf(share: Share, c: Context) {
  return {
    active: share.active,
    expiresAt: iso(share.expiresAt),
    sharedWith: share.sharedWith,
    lastPointAt: share.point ? iso(share.point.at) : null,
    url: `${new URL(c.req.url).origin}/l/${share.token}`,
  };
}

/** One of a few whole numbers. */
function choice(values: readonly number[]): Rule<number, false> {
  return {
    optional: false,
    check(v, path, out) {
      if (typeof v !== 'number' || !values.includes(v)) {
        out.push({ path, message: `This must be one of ${values.join(', ')}.` });
      }
    },
  };
}

/** Whole metres; a fix better than half a metre rounds to 0, a fix without accuracy is null. */
const metres: Rule<number, false> = {
  optional: false,
  check(v, path, out) {
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > MAX_ACCURACY) {
      out.push({ path, message: `Give whole metres from 0 to ${MAX_ACCURACY}, or null.` });
    }
  },
};

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

const START = object({
  minutes: choice(SHARE_MINUTES),
  planId: nullable(text({ pattern: UUID, patternMessage: 'Send the id of one of your plans.' })),
});
const STOP = object({});
const PING = object({
  latitude: number({ min: -90, max: 90 }),
  longitude: number({ min: -180, max: 180 }),
  accuracyMeters: nullable(metres),
});

function planProblems(user: Account, planId: string | null): Problem[] {
  if (planId === null) return [];
  const plan = findPlan(planId);
  return plan && ownMatch(user, plan.matchId)
    ? []
    : [{ path: 'planId', message: 'That plan is not one of yours.' }];
}

function routes(api: Hono) {
  api.get('/live-location', (c) => withUser(c, (user) => c.json(statusOf(shareOf(user.id), c))));

  api.post('/live-location/start', (c) =>
    withUser(c, (user) =>
      withBody(c, START, ({ minutes, planId }) => {
        const problems = planProblems(user, planId);
        if (problems.length > 0) return invalid(c, problems);
        const share = shareOf(user.id);
        if (share.active) {
          return fail(c, 409, 'ALREADY_SHARING', 'You are already sharing your location.');
        }
        Object.assign(share, {
          active: true,
          expiresAt: clock.now() + minutes * 60000,
          sharedWith: state.trusted.get(user.id)?.length ?? 0,
          token: newToken(),
          planId,
          point: null,
        });
        return c.json(statusOf(share, c));
      }),
    ),
  );

  // Stopping while nothing is shared is no fault: the reply says sharing is off either way.
  api.post('/live-location/stop', (c) =>
    withUser(c, (user) =>
      withBody(c, STOP, () => {
        const share = shareOf(user.id);
        if (share.active) end(share, clock.now());
        return c.json(statusOf(share, c));
      }),
    ),
  );

  api.post('/live-location/ping', (c) =>
    withUser(c, (user) => {
      const share = shareOf(user.id);
      share.pings.received += 1;
      return withBody(c, PING, (body) => {
        // read again: the time may have run out while the body was read
        if (!shareOf(user.id).active) {
          return fail(c, 409, 'NOT_SHARING', 'You are not sharing your location.');
        }
        share.point = {
          lat: body.latitude,
          lng: body.longitude,
          accuracy: body.accuracyMeters,
          at: clock.now(),
        };
        share.pings.accepted += 1;
        return c.body(null, 204);
      });
    }),
  );
}

const page = (title: string, line: string) =>
  `<!doctype html><meta charset="utf-8"><title>${title}</title><h1>${title}</h1><p>${line}</p>`;

/** What a trusted contact sees at the link: the last position while sharing is on. */
function pages(app: Hono) {
  app.get('/l/:token', (c) => {
    const token = c.req.param('token');
    const userId = [...state.shares].find(([, s]) => s.token === token)?.[0];
    const share = userId ? shareOf(userId) : undefined;
    if (!share?.active) {
      return c.html(page('Nothing to show', 'This link is not sharing a location now.'), 404);
    }
    const { point } = share;
    const line = point
      ? `Last position ${point.lat}, ${point.lng}` +
        `${point.accuracy === null ? '' : ` (within ${point.accuracy} m)`} at ${iso(point.at)}.`
      : 'No position has arrived yet.';
    return c.html(page('Shared location', line));
  });
}

function controls(app: Hono) {
  /**
   * The demo account's sharing: its status, the last position stored ({lat, lng, accuracy,
   * at}, or null), the plan it was started from and how many pings arrived and were stored.
   */
  app.get('/__test/live-location', (c) => {
    const share = shareOf(uuidFor('demo'));
    return c.json({
      status: statusOf(share, c),
      point: share.point && { ...share.point, at: iso(share.point.at) },
      planId: share.planId,
      pings: share.pings,
    });
  });
}

export const liveLocation: Module<LiveLocationState> = {
  name: 'liveLocation',
  state,
  reset,
  routes,
  pages,
  controls,
};
