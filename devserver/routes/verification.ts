// Selfie verification: the record, starting a request and the selfie upload (multipart, one
// part "file" holding the photo). Test controls choose what the next upload does, stand in
// for the moderator, and read back what an account's verification holds.
import type { Context, Hono } from 'hono';
import { fail, withUser } from '../http.ts';
import type { Module } from '../module.ts';
import { type Account, findAccount } from '../state.ts';
import { readPhotoUpload } from '../upload.ts';
import { nullable, object, oneOf, optional, refuseBody, text, withBody } from '../validate.ts';
import {
  DECISIONS,
  decide,
  isRefusal,
  OUTCOMES,
  openRequest,
  type Refusal,
  receiveSelfie,
  recordOf,
  resetVerification,
  startRequest,
  state,
  takeOutcome,
  type VerificationStore,
} from '../verification/store.ts';

const refused = (c: Context, r: Refusal) => fail(c, r.status, r.code, r.message);

function routes(api: Hono) {
  api.get('/verification', (c) => withUser(c, (u) => c.json(recordOf(u))));

  api.post('/verification/selfie/start', (c) =>
    withUser(c, async (u) => {
      const body = await refuseBody(c);
      if (body) return body;
      const started = startRequest(u);
      if (isRefusal(started)) return refused(c, started);
      return c.json({ requestId: started.id, instruction: started.instruction });
    }),
  );

  api.post('/verification/selfie/:requestId', (c) =>
    withUser(c, async (u) => {
      const request = openRequest(u, c.req.param('requestId'));
      if (isRefusal(request)) return refused(c, request);
      const file = await readPhotoUpload(c, { refuseEmpty: true });
      if (file instanceof Response) return file;
      const { outcome, message } = takeOutcome();
      if (outcome === 'UNAVAILABLE') return fail(c, 503, 'UNAVAILABLE', message);
      const bytes = new Uint8Array(await file.arrayBuffer());
      receiveSelfie(u, request, { name: file.name, type: file.type, bytes }, outcome);
      return c.json({ outcome, message });
    }),
  );
}

// ---- test controls ----

const OUTCOME_CONTROL = object({
  outcome: oneOf(OUTCOMES),
  message: optional(nullable(text({ min: 1 }))),
});
const DECISION_CONTROL = object({
  email: text({ min: 1 }),
  decision: oneOf(DECISIONS),
  reason: optional(nullable(text())),
});

function withAccount(c: Context, email: string, fn: (a: Account) => Response) {
  const a = findAccount(email);
  return a ? fn(a) : fail(c, 404, 'NOT_FOUND', 'No such account.');
}

function controls(app: Hono) {
  /** What the next selfie upload does, whoever sends it: {outcome, message?}. Used once. */
  app.post('/__test/verification/outcome', (c) =>
    withBody(c, OUTCOME_CONTROL, (body) => {
      state.next = { outcome: body.outcome, message: body.message ?? null };
      return c.json({ next: state.next });
    }),
  );

  /** The moderator's decision on the account's selfie in review: {email, decision, reason?}. */
  app.post('/__test/verification/decide', (c) =>
    withBody(c, DECISION_CONTROL, (body) =>
      withAccount(c, body.email, (a) => {
        const decided = decide(a, body.decision, body.reason ?? null);
        if (isRefusal(decided)) return refused(c, decided);
        return c.json(recordOf(a));
      }),
    ),
  );

  /**
   * `?email=`: the account's record as GET /verification gives it, and each of its requests,
   * oldest first, with the selfies each took (without their bytes).
   */
  app.get('/__test/verification', (c) =>
    withAccount(c, c.req.query('email') ?? '', (a) =>
      c.json({
        ...recordOf(a),
        requests: state.requests
          .filter((r) => r.userId === a.id)
          .map(({ id, instruction, status, selfies }) => ({
            id,
            instruction,
            status,
            selfies: selfies.map(({ at, name, type, size, outcome, bytes }) => ({
              at,
              name,
              type,
              size,
              outcome,
              kept: bytes !== null,
            })),
          })),
      }),
    ),
  );
}

export const verification: Module<VerificationStore> = {
  name: 'verification',
  state,
  reset: resetVerification,
  routes,
  controls,
};
