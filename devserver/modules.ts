// Every module of the stand-in service, in the order their parts are registered (the
// website's "not found" last), and the one reset that puts the whole server back.
import type { Hono } from 'hono';
import { jsonBody } from './http.ts';
import type { Module } from './module.ts';
import { account } from './routes/account.ts';
import { auth } from './routes/auth.ts';
import { challenges } from './routes/challenges.ts';
import { circles } from './routes/circles.ts';
import { communities } from './routes/communities.ts';
import { conversations } from './routes/conversations.ts';
import { daily } from './routes/daily.ts';
import { dates } from './routes/dates.ts';
import { devices } from './routes/devices.ts';
import { discover } from './routes/discover.ts';
import { events } from './routes/events.ts';
import { feedback } from './routes/feedback.ts';
import { google } from './routes/google.ts';
import { growth } from './routes/growth.ts';
import { humanCheck } from './routes/humanCheck.ts';
import { likes } from './routes/likes.ts';
import { live } from './routes/live.ts';
import { liveLocation } from './routes/liveLocation.ts';
import { location } from './routes/location.ts';
import { media } from './routes/media.ts';
import { mentorship } from './routes/mentorship.ts';
import { notifications } from './routes/notifications.ts';
import { people } from './routes/people.ts';
import { photos } from './routes/photos.ts';
import { posts } from './routes/posts.ts';
import { preferences } from './routes/preferences.ts';
import { profile } from './routes/profile.ts';
import { projects } from './routes/projects.ts';
import { register } from './routes/register.ts';
import { rooms } from './routes/rooms.ts';
import { safety } from './routes/safety.ts';
import { search } from './routes/search.ts';
import { travel } from './routes/travel.ts';
import { updates } from './routes/updates.ts';
import { verification } from './routes/verification.ts';
import { website } from './routes/website.ts';
import { clock, type Db, db, resetCore } from './state.ts';
import { invalid } from './validate.ts';

/** The shared state's own controls: reset, the clock, what the server saw, a blank page. */
function coreControls(app: Hono) {
  app.post('/__test/reset', (c) => {
    resetState();
    return c.json({ ok: true });
  });

  app.post('/__test/clock', async (c) => {
    const body = await jsonBody<{ now?: number | null; advanceMs?: number; at?: unknown }>(c);
    if (body && 'now' in body) clock.set(body.now ?? null);
    // {at: ISO time}: the same as `now`, easier for a journey to put on a day or week boundary
    if (body && 'at' in body) {
      const at = typeof body.at === 'string' ? Date.parse(body.at) : Number.NaN;
      if (Number.isNaN(at)) return invalid(c, [{ path: 'at', message: 'Send an ISO time.' }]);
      clock.set(at);
    }
    if (typeof body?.advanceMs === 'number') clock.advance(body.advanceMs);
    return c.json({ now: clock.now() });
  });

  app.get('/__test/log', (c) => c.json({ log: db.log }));

  /** An empty page on the server origin, where a journey can prepare local storage. */
  app.get('/__test/blank', (c) => c.html('<!doctype html><title>blank</title>'));
}

const core: Module<Db> = { name: 'core', state: db, reset: resetCore, controls: coreControls };

// The shared state first: the modules' resets read the accounts it seeds.
export const MODULES: readonly Module<unknown>[] = [
  core,
  auth,
  // before media, which draws a portrait for every account this one adds
  account,
  humanCheck,
  register,
  google,
  profile,
  photos,
  verification,
  media,
  location,
  devices,
  safety,
  // the settings screens' records; they read only the accounts
  preferences,
  feedback,
  live,
  conversations,
  // plans belong to matches, and live location may name a plan
  dates,
  liveLocation,
  // discovery after media and conversations: it adds pictures and makes matches there
  daily,
  discover,
  updates,
  // people's reset completes the seeded accounts' profiles
  likes,
  people,
  // the memberships that posts, events and rooms read
  communities,
  // posts after media, whose reset forgets the seeded posts' pictures
  posts,
  // challenges after growth: its reset adds the goals of the seeded memberships
  growth,
  challenges,
  mentorship,
  events,
  circles,
  projects,
  // a room's members are read from its community, event, circle or project
  rooms,
  notifications,
  travel,
  // search reads the other modules' state at each request; it keeps none of its own
  search,
  website,
];

/** Puts every module back as it was at start. */
export function resetState(): void {
  for (const m of MODULES) m.reset();
}
