// Each account's notification preferences (one entry per kind and channel, only those ever
// set) and privacy flags (all of them, always). A kind with no entry on a channel is sent.
import type { Context, Hono } from 'hono';
import { fail, withUser } from '../http.ts';
import type { Module } from '../module.ts';
import { withNoQuery } from '../paging.ts';
import { findAccount } from '../state.ts';
import {
  boolean,
  invalid,
  list,
  object,
  oneOf,
  optional,
  type Problem,
  type Rule,
  withBody,
} from '../validate.ts';

/**
 * The Preference type, the body rule and MAX_ENTRIES all derive from this list, so a kind added
 * here is accepted and counted without further edits.
 */
export const NOTIFICATION_KINDS = [
  'NEW_MATCH',
  'NEW_MESSAGE',
  'NEW_LIKE',
  'VELM_PICKS_READY',
  'EVENT_REMINDER',
  'EVENT_FOLLOW_UP',
  'COMMUNITY_INVITE',
  'GROUP_CHAT',
  'SECURITY_ALERT',
] as const;
const CHANNELS = ['IN_APP', 'PUSH'] as const;

const PRIVACY_FLAGS = [
  'showAge',
  'showCity',
  'showDistance',
  'allowNearbyDiscovery',
  'showLastActive',
  'showOccupation',
  'showEducation',
  'marketingConsent',
] as const;

type Preference = {
  kind: (typeof NOTIFICATION_KINDS)[number];
  channel: (typeof CHANNELS)[number];
  enabled: boolean;
};
type Flag = (typeof PRIVACY_FLAGS)[number];
type Privacy = Record<Flag, boolean>;

type PreferencesState = {
  /** By account id; an account without an entry gets every notification. */
  notifications: Map<string, Preference[]>;
  /**
   * By account id; an account without an entry reads as DEFAULT_PRIVACY. A stored record holds all
   * the flags, not just the changed ones.
   */
  privacy: Map<string, Privacy>;
};

/**
 * The module hands out this same object, and reset puts new maps into it. Reach the maps through
 * state each time, since a map kept in a variable goes stale at the next reset.
 */
const state: PreferencesState = { notifications: new Map(), privacy: new Map() };

// Everything shown except the marketing notes, which need a yes.
const DEFAULT_PRIVACY: Privacy = {
  showAge: true,
  showCity: true,
  showDistance: true,
  allowNearbyDiscovery: true,
  showLastActive: true,
  showOccupation: true,
  showEducation: true,
  marketingConsent: false,
};

// The demo account has changed a few things. "Your daily people" has no entries at all and
// "Community invitations" only a push entry, so both show on.
const DEMO_NOTIFICATIONS: Preference[] = [
  { kind: 'NEW_MATCH', channel: 'IN_APP', enabled: true },
  { kind: 'NEW_MATCH', channel: 'PUSH', enabled: true },
  { kind: 'NEW_MESSAGE', channel: 'IN_APP', enabled: true },
  { kind: 'NEW_MESSAGE', channel: 'PUSH', enabled: false },
  { kind: 'NEW_LIKE', channel: 'IN_APP', enabled: false },
  { kind: 'NEW_LIKE', channel: 'PUSH', enabled: false },
  { kind: 'EVENT_REMINDER', channel: 'IN_APP', enabled: true },
  { kind: 'EVENT_REMINDER', channel: 'PUSH', enabled: true },
  { kind: 'COMMUNITY_INVITE', channel: 'PUSH', enabled: false },
];
/**
 * Just the differences; reset lays them over DEFAULT_PRIVACY.
 */
const DEMO_PRIVACY: Partial<Privacy> = { showLastActive: false, showEducation: false };

const ENTRY = object({
  kind: oneOf(NOTIFICATION_KINDS),
  channel: oneOf(CHANNELS),
  enabled: boolean(),
});
/**
 * One entry for each pair of kind and channel: 9 kinds times 2 channels gives 18. The limit counts
 * entries and not distinct pairs, so a repeated pair still gets through to setNotifications.
 */
const MAX_ENTRIES = NOTIFICATION_KINDS.length * CHANNELS.length;
const SET_NOTIFICATIONS = object({ preferences: list(ENTRY, { max: MAX_ENTRIES }) });

/**
 * Builds one optional boolean rule per flag, so a new flag is accepted as soon as it is listed.
 * Object.fromEntries loses the exact key names, and the cast gives them back to the type of the
 * body.
 */
const PATCH_PRIVACY = object(
  Object.fromEntries(PRIVACY_FLAGS.map((flag) => [flag, optional(boolean())])) as Record<
    Flag,
    Rule<boolean, true>
  >,
  { atLeastOne: true },
);

/**
 * The empty list for an account without entries is not put in the map; only a write creates the
 * entry.
 */
function notificationsOf(userId: string): Preference[] {
  return state.notifications.get(userId) ?? [];
}

/**
 * Hands out a copy of the defaults, so changing the result can't alter the constant shared by all
 * accounts.
 */
function privacyOf(userId: string): Privacy {
  return state.privacy.get(userId) ?? { ...DEFAULT_PRIVACY };
}

/** The notifications reply: the entries in the order they were first set. */
const notificationsReply = (c: Context, userId: string) =>
  c.json({ preferences: notificationsOf(userId).map((p) => ({ ...p })) });

/**
 * Merges the entries into copies of the stored ones and swaps the list in at the end. For the demo
 * account's 9 seeded entries, sending COMMUNITY_INVITE with IN_APP off and PUSH on changes the
 * PUSH entry in place and appends IN_APP, which makes 10.
 */
function setNotifications(userId: string, entries: Preference[]) {
  const stored = notificationsOf(userId).map((p) => ({ ...p }));
  for (const entry of entries) {
    // The search also sees entries added earlier in this loop, so a pair sent twice ends as one
    // entry with the later value, and the list can't hold the same pair twice.
    const same = stored.find((p) => p.kind === entry.kind && p.channel === entry.channel);
    if (same) same.enabled = entry.enabled;
    else stored.push({ ...entry });
  }
  state.notifications.set(userId, stored);
}

function routes(api: Hono) {
  api.get('/preferences/notifications', (c) =>
    withUser(c, (me) => withNoQuery(c, () => notificationsReply(c, me.id))),
  );

  api.put('/preferences/notifications', (c) =>
    withUser(c, (me) =>
      withBody(c, SET_NOTIFICATIONS, ({ preferences }) => {
        // The list rule sets just an upper limit, so an empty list arrives here and is refused
        // before anything is stored.
        if (preferences.length === 0) {
          return invalid(c, [{ path: 'preferences', message: 'Send at least one entry.' }]);
        }
        setNotifications(me.id, preferences);
        return notificationsReply(c, me.id);
      }),
    ),
  );

  api.get('/preferences/privacy', (c) =>
    withUser(c, (me) => withNoQuery(c, () => c.json({ privacy: privacyOf(me.id) }))),
  );

  api.patch('/preferences/privacy', (c) =>
    withUser(c, (me) =>
      withBody(c, PATCH_PRIVACY, (body) => {
        const changed = Object.entries(body) as [Flag, boolean][];
        // The body rule asks for at least one flag and this check allows at most one, so exactly
        // one is left below. Every flag sent is named, since none of them is more at fault than
        // another.
        if (changed.length > 1) {
          const problems: Problem[] = changed.map(([flag]) => ({
            path: flag,
            message: 'Change one flag at a time.',
          }));
          return invalid(c, problems);
        }
        // The change is spread last so that it wins over the current value. An account with no
        // record yet gets a full one here: the defaults plus this flag.
        const privacy = { ...privacyOf(me.id), ...Object.fromEntries(changed) };
        state.privacy.set(me.id, privacy);
        return c.json({ privacy });
      }),
    ),
  );
}

/** Test-only controls, outside /api/v1. */
function controls(app: Hono) {
  /** What an account has stored: ?email=. */
  app.get('/__test/preferences', (c) => {
    const account = findAccount(c.req.query('email') ?? '');
    if (!account) return fail(c, 404, 'NOT_FOUND', 'No such account.');
    return c.json({
      notifications: notificationsOf(account.id),
      privacy: privacyOf(account.id),
    });
  });
}

/**
 * Looks the demo account up by its address, so the accounts have to be seeded before this runs. If
 * it isn't found, both maps stay empty and all accounts read as defaults.
 */
function reset() {
  state.notifications = new Map();
  state.privacy = new Map();
  const demo = findAccount('demo@orvette.test');
  if (demo) {
    // The entries are copied one by one, which keeps the seed constant apart from the stored list
    // across resets.
    state.notifications.set(
      demo.id,
      DEMO_NOTIFICATIONS.map((p) => ({ ...p })),
    );
    state.privacy.set(demo.id, { ...DEFAULT_PRIVACY, ...DEMO_PRIVACY });
  }
}

// Seeds once on import, so the demo data is there before anyone calls reset.
reset();

export const preferences: Module<PreferencesState> = {
  name: 'preferences',
  state,
  reset,
  routes,
  controls,
};
