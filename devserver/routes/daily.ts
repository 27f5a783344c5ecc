// The daily question: one question for everyone per day of the stand-in's clock (UTC
// days), the own answer to it, and the answers other people's picks carry as `today`.
import type { Hono } from 'hono';
import { withUser } from '../http.ts';
import type { Module } from '../module.ts';
import { clock, uuidFor } from '../state.ts';
import { object, text, withBody } from '../validate.ts';

export const DAY_MS = 24 * 60 * 60 * 1000;
export const MIN_DAILY_ANSWER = 2;
export const MAX_DAILY_ANSWER = 280;

/** The day number of a time on the stand-in's clock; a new day starts at UTC midnight. */
export const dayOf = (ms: number) => Math.floor(ms / DAY_MS);

export const QUESTIONS = [
  'What small thing made your week better?',
  'Where would you spend a free afternoon in the city?',
  'What are you reading, watching or listening to right now?',
] as const;

/** The question asked on a day. */
export const questionOf = (day: number) => QUESTIONS[day % QUESTIONS.length];

// What some seeded people answer, by question (same order as QUESTIONS). They answer
// whichever day it is, so a journey or test that moves the clock still finds answers.
const SEEDED: Record<string, readonly [string, string, string]> = {
  'person:lena': [
    'A stranger on the bus lent me their umbrella.',
    'The roof garden at the library, with a flask.',
    'A very long book about bridges.',
  ],
  'person:ines': [
    'My neighbour started leaving me lemons.',
    'Wandering the markets in Camden.',
    'An old French radio play.',
  ],
  'person:kofi': [
    'My class finally got fractions.',
    'Five-a-side in the park.',
    'A podcast about football tactics.',
  ],
  'person:mateo': [
    'The first tomatoes of the year.',
    'Record shops in Soho.',
    'Nina Simone, on repeat.',
  ],
  'person:hana': [
    'I finished a poster I had been stuck on.',
    'Sketching at the Tate.',
    'A documentary about typefaces.',
  ],
  'person:amara': [
    'Won board game night, twice.',
    'A picnic on Peckham Rye.',
    'A murder mystery audiobook.',
  ],
};

// The seeded answers by account id.
const SEEDED_BY_ID = new Map(
  Object.entries(SEEDED).map(([key, answers]) => [uuidFor(key), answers]),
);

// Nothing is trimmed here: the app trims the answer itself, so surrounding blanks are refused.
const TRIMMED = /^\S(?:[\s\S]*\S)?$/;
const ANSWER = object({
  answer: text({
    min: MIN_DAILY_ANSWER,
    max: MAX_DAILY_ANSWER,
    pattern: TRIMMED,
    patternMessage: 'Remove the blanks at the start and end.',
  }),
});

type StoredAnswer = { userId: string; day: number; answer: string };
/** The answers given through POST /daily, one per account and day. */
type DailyState = { answers: StoredAnswer[] };

const state: DailyState = { answers: [] };

function ownAnswer(userId: string, day: number): string | null {
  return state.answers.find((a) => a.userId === userId && a.day === day)?.answer ?? null;
}

/** A person's answer to the day's question, as picks carry it, or null. */
export function todayOf(
  userId: string,
  now = clock.now(),
): { question: string; answer: string } | null {
  const day = dayOf(now);
  const answer = ownAnswer(userId, day) ?? SEEDED_BY_ID.get(userId)?.[day % QUESTIONS.length];
  return answer ? { question: questionOf(day), answer } : null;
}

function replyFor(userId: string) {
  const day = dayOf(clock.now());
  const given = state.answers.filter((a) => a.day === day && !SEEDED_BY_ID.has(a.userId));
  return {
    question: questionOf(day),
    answer: ownAnswer(userId, day),
    answeredToday: SEEDED_BY_ID.size + given.length,
  };
}

function routes(api: Hono) {
  api.get('/daily', (c) => withUser(c, (u) => c.json(replyFor(u.id))));

  // A second answer on the same day replaces the first.
  api.post('/daily', (c) =>
    withUser(c, (u) =>
      withBody(c, ANSWER, ({ answer }) => {
        const day = dayOf(clock.now());
        state.answers = state.answers.filter((a) => !(a.userId === u.id && a.day === day));
        state.answers.push({ userId: u.id, day, answer });
        return c.json(replyFor(u.id));
      }),
    ),
  );
}

export const daily: Module<DailyState> = {
  name: 'daily',
  state,
  reset() {
    state.answers = [];
  },
  routes,
};
