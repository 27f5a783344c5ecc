// Feedback to the service's team: a rating or none, a topic and a message, kept as sent.
import type { Hono } from 'hono';
import { fail, withUser } from '../http.ts';
import type { Module } from '../module.ts';
import { clock, findAccount } from '../state.ts';
import { nullable, object, oneOf, type Rule, text, withBody } from '../validate.ts';

export const FEEDBACK_TOPICS = [
  'general',
  'discovery',
  'messages',
  'communities',
  'events',
  'profile',
  'notifications',
  'bug',
  'idea',
] as const;
export const FEEDBACK_SOURCES = ['android'] as const;
export const MIN_FEEDBACK = 3;
export const MAX_FEEDBACK = 2000;

/** A whole number from 1 to 5. */
const stars: Rule<number, false> = {
  optional: false,
  check(v, path, out) {
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 1 || v > 5) {
      out.push({ path, message: 'This must be a whole number from 1 to 5.' });
    }
  },
};

/**
 * The message is stored as sent, so a client that forgets to trim shows; one that is blank
 * but for a character or two is refused as too short, as the service measures it trimmed.
 */
const message: Rule<string, false> = {
  optional: false,
  check(v, path, out) {
    text({ min: MIN_FEEDBACK, max: MAX_FEEDBACK }).check(v, path, out);
    if (typeof v === 'string' && v.length >= MIN_FEEDBACK && v.trim().length < MIN_FEEDBACK) {
      out.push({ path, message: `Use at least ${MIN_FEEDBACK} characters.` });
    }
  },
};

// `rating` must be there: null says "none chosen".
const FEEDBACK = object({
  rating: nullable(stars),
  message,
  topic: oneOf(FEEDBACK_TOPICS),
  source: oneOf(FEEDBACK_SOURCES),
});

export type StoredFeedback = {
  by: string;
  at: number;
  rating: number | null;
  message: string;
  topic: string;
  source: string;
};

type FeedbackState = { feedback: StoredFeedback[] };

const state: FeedbackState = { feedback: [] };

function routes(api: Hono) {
  api.post('/feedback', (c) =>
    withUser(c, (me) =>
      withBody(c, FEEDBACK, (body) => {
        state.feedback.push({ by: me.id, at: clock.now(), ...body });
        return c.json({ ok: true }, 201);
      }),
    ),
  );
}

/** Test-only controls, outside /api/v1. */
function controls(app: Hono) {
  /** What an account sent, oldest first: ?email=. */
  app.get('/__test/feedback', (c) => {
    const account = findAccount(c.req.query('email') ?? '');
    if (!account) return fail(c, 404, 'NOT_FOUND', 'No such account.');
    const sent = state.feedback.filter((f) => f.by === account.id);
    return c.json({
      feedback: sent.map(({ rating, message, topic, source, at }) => ({
        rating,
        message,
        topic,
        source,
        at: new Date(at).toISOString(),
      })),
    });
  });
}

export const feedback: Module<FeedbackState> = {
  name: 'feedback',
  state,
  reset() {
    state.feedback = [];
  },
  routes,
  controls,
};
