// Mentorship: the people who offer to mentor (newest offer first, paged), the requests to
// and from the signed-in account, asking a mentor, the mentor's answer, and ending a
// mentoring from either side. A test control reads back the stored requests.
import { randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { fail, withUser } from '../http.ts';
import { seedMentorship } from '../mentorship/seed.ts';
import {
  findRequest,
  type MentorshipStore,
  mentorEntry,
  offerOf,
  openRequest,
  requestEntry,
  requestsOf,
  type StoredRequest,
  state,
  storedRequest,
} from '../mentorship/store.ts';
import type { Module } from '../module.ts';
import { pageOf, withNoQuery, withPage } from '../paging.ts';
import { apart } from '../person.ts';
import { type Account, clock, findAccount } from '../state.ts';
import { boolean, invalid, nullable, object, refuseBody, text, withBody } from '../validate.ts';

// Runs once as the module loads and again on each call of `reset`, which is this same function in
// the `mentorship` object at the end.
seedMentorship();

export const MAX_TOPIC = 160;
export const MAX_MESSAGE = 1000;
/** The most of each side that GET /mentorship gives, newest first. */
export const MAX_LISTED = 50;

/**
 * Lower case only, and anchored at both ends: an id in capitals or with text around it does not
 * match. The version and variant digits are not looked at.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** Text that says something, or null: a blank text is refused, as the app sends null. */
const words = (max: number) =>
  text({
    max,
    trim: true,
    typeMessage: 'This must be text or null.',
    blankMessage: 'Send null when there is nothing.',
  });

/**
 * The pattern settles only the shape of `mentorId`. Whether such an account exists and offers to
 * mentor is looked up in the handler, which answers 404 instead of a field error.
 */
const NEW_REQUEST = object({
  mentorId: text({ pattern: UUID, patternMessage: 'This must be a user id.' }),
  topic: nullable(words(MAX_TOPIC)),
  message: nullable(words(MAX_MESSAGE)),
});
const ANSWER = object({ accept: boolean() });

const noMentor = (c: Context) => fail(c, 404, 'NOT_FOUND', 'We could not find that mentor.');
const noRequest = (c: Context) => fail(c, 404, 'NOT_FOUND', 'We could not find that request.');

/** Runs `fn` with a request the signed-in account is a party to, else answers 404. */
function withRequest(
  c: Context,
  fn: (user: Account, r: StoredRequest) => Response | Promise<Response>,
) {
  return withUser(c, (user) => {
    const r = findRequest(c.req.param('id') ?? '');
    const party = r && (r.askerId === user.id || r.mentorId === user.id);
    // An unknown id, a request between two other people and a pair now `apart` all get the same
    // 404, so the reply does not tell an outsider that the request exists. `fn` may run for either
    // party; a route meant for one side has to check that itself.
    return r && party && !apart(r.askerId, r.mentorId) ? fn(user, r) : noRequest(c);
  });
}

function listMentors(c: Context, user: Account) {
  return withPage(c, (page) => {
    // Offers without an entry for this viewer drop out before paging, so they take no places on a
    // page. The offer stays beside its entry because the cursor position is built from `since` and
    // `userId`.
    const shown = state.offers.flatMap((offer) => {
      const entry = mentorEntry(offer, user.id);
      return entry ? [{ offer, entry }] : [];
    });
    const { entries, nextCursor } = pageOf(
      shown,
      ({ offer }) => ({ at: offer.since, id: offer.userId }),
      page,
    );
    return c.json({ mentors: entries.map((e) => e.entry), nextCursor });
  });
}

function listMine(c: Context, user: Account) {
  // Each side is cut separately: 60 received and 3 sent requests give 50 and 3. The cut keeps the
  // front of the list, so it relies on `requestsOf` giving the newest first.
  const side = (which: 'received' | 'sent') =>
    requestsOf(user.id, which)
      .slice(0, MAX_LISTED)
      .map((r) => requestEntry(r, user.id));
  return withNoQuery(c, () => c.json({ requests: side('received'), asked: side('sent') }));
}

function routes(api: Hono) {
  api.get('/mentorship', (c) => withUser(c, (user) => listMine(c, user)));

  api.get('/mentorship/mentors', (c) => withUser(c, (user) => listMentors(c, user)));

  api.post('/mentorship/requests', (c) =>
    withUser(c, (user) =>
      withBody(c, NEW_REQUEST, (body) => {
        // Comes before the lookup, so asking oneself is a field error on `mentorId` even for an
        // account that offers to mentor.
        if (body.mentorId === user.id) {
          return invalid(c, [{ path: 'mentorId', message: 'You cannot ask yourself.' }]);
        }
        const mentor = findAccount(body.mentorId);
        if (!mentor || !offerOf(mentor.id) || apart(user.id, mentor.id)) return noMentor(c);
        // Nothing is awaited between this check and the push below, so two posts arriving together
        // cannot both get past it.
        if (openRequest(user.id, mentor.id)) {
          return fail(
            c,
            409,
            'ALREADY_ASKED',
            `You have already asked ${mentor.profile.displayName.replace('[dev] ', '')}.`,
          );
        }
        // A request starts as REQUESTED and moves to DECLINED, or to ACCEPTED and then ENDED. The
        // two null times are filled in by the respond and end routes, which change this stored
        // object in place.
        const r: StoredRequest = {
          id: randomUUID(),
          askerId: user.id,
          mentorId: mentor.id,
          topic: body.topic,
          message: body.message,
          state: 'REQUESTED',
          createdAt: clock.now(),
          answeredAt: null,
          endedAt: null,
        };
        state.requests.push(r);
        return c.json({ request: requestEntry(r, user.id) }, 201);
      }),
    ),
  );

  api.post('/mentorship/:id/respond', (c) =>
    withRequest(c, (user, r) =>
      withBody(c, ANSWER, ({ accept }) => {
        // `withRequest` lets the asker in too, so the asker gets 403 here where a stranger has
        // already had 404. The body is checked earlier still, so a malformed one is refused first.
        if (r.mentorId !== user.id) {
          return fail(c, 403, 'FORBIDDEN', 'Only the person asked can answer this request.');
        }
        // Makes an answer final: an accepted, declined or ended request cannot be answered again,
        // and `answeredAt` keeps its first value.
        if (r.state !== 'REQUESTED') {
          return fail(c, 409, 'ALREADY_ANSWERED', 'This request has already been answered.');
        }
        r.state = accept ? 'ACCEPTED' : 'DECLINED';
        r.answeredAt = clock.now();
        return c.body(null, 204);
      }),
    ),
  );

  api.post('/mentorship/:id/end', (c) =>
    withRequest(c, async (_user, r) => {
      // The wait for the body comes before the state check. From there to the write nothing is
      // awaited, so if both sides end at once, the second finds ENDED and gets 409.
      const refused = await refuseBody(c);
      if (refused) return refused;
      if (r.state !== 'ACCEPTED') {
        return fail(c, 409, 'NOT_MENTORING', 'Only a mentoring that is running can be ended.');
      }
      r.state = 'ENDED';
      r.endedAt = clock.now();
      return c.body(null, 204);
    }),
  );
}

// ---- test controls ----

function controls(app: Hono) {
  /**
   * `?email=`: the requests the account received and sent, oldest first, exactly as
   * stored (asker and mentor ids, texts, state and its times).
   */
  app.get('/__test/mentorship', (c) => {
    const account = findAccount(c.req.query('email') ?? '');
    if (!account) return fail(c, 404, 'NOT_FOUND', 'No such account.');
    const oldestFirst = (a: StoredRequest, b: StoredRequest) => a.createdAt - b.createdAt;
    // `filter` makes a new array, so the sort leaves `state.requests` in its own order. Requests
    // with equal times keep their stored order, and there is no cap here as there is in
    // `listMine`.
    const of = (pick: (r: StoredRequest) => string) =>
      state.requests
        .filter((r) => pick(r) === account.id)
        .sort(oldestFirst)
        .map(storedRequest);
    return c.json({ received: of((r) => r.mentorId), sent: of((r) => r.askerId) });
  });
}

export const mentorship: Module<MentorshipStore> = {
  name: 'mentorship',
  state,
  reset: seedMentorship,
  routes,
  controls,
};
