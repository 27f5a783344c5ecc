// Joining and confirming the email: registration behind the human check, sending the
// confirmation email again, and the service's figures the confirmation screen shows. Test
// controls confirm an email (standing in for the link in the mail), read back what was
// registered and set the figures.
import { randomUUID } from 'node:crypto';
import type { Hono } from 'hono';
import { communities } from '../communities/store.ts';
import { state as eventStore } from '../events/store.ts';
import { fail, withUser } from '../http.ts';
import type { Module } from '../module.ts';
import { type Account, blankProfile, clock, db, findAccount } from '../state.ts';
import {
  boolean,
  nullable,
  number,
  object,
  optional,
  type Rule,
  text,
  withBody,
} from '../validate.ts';
import { consumeHumanToken } from './humanCheck.ts';

export const MIN_AGE = 18;
export const MAX_NAME = 40;
export const MIN_PASSWORD = 12;
/** Confirmation emails one account may ask for within the window. */
export const MAX_RESENDS = 3;
export const RESEND_WINDOW_MS = 10 * 60 * 1000;
const MONTH_MS = 30 * 24 * 60 * 60 * 1000;

export const TAKEN_MESSAGE = 'That email already has an account. Sign in instead.';
export const UNDER_AGE_MESSAGE = 'Orvette is for people 18 and over.';

/** What joining stored beside the account, for reading back. */
type Joined = { dateOfBirth: string; acceptedTerms: boolean; at: number };

type PulseFigures = { activeThisWeek?: number; upcomingEvents?: number; communities?: number };

type RegisterState = {
  /** By account id. */
  joined: Map<string, Joined>;
  /** When each confirmation email went out, by account id (the first one at joining). */
  emails: Map<string, number[]>;
  /** Figures set by a test in place of those counted; `failing` answers 500. */
  pulse: { figures: PulseFigures | null; failing: boolean };
};

const state: RegisterState = {
  joined: new Map(),
  emails: new Map(),
  pulse: { figures: null, failing: false },
};

const ISO_DATE = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/;
const EMAIL = /^\S+@\S+\.\S+$/;
// The app trims the name: one with a blank at either end is a client mistake.
const NO_OUTER_BLANKS = /^\S(?:[\s\S]*\S)?$/;

/** Whole years from the date to the server's UTC date. */
export function ageOf(iso: string, now = clock.now()): number {
  const [y, m, d] = iso.split('-').map(Number);
  const today = new Date(now);
  const month = today.getUTCMonth() + 1;
  const day = today.getUTCDate();
  return today.getUTCFullYear() - y - (month < m || (month === m && day < d) ? 1 : 0);
}

/** A real calendar date as YYYY-MM-DD, year 100 or later. */
export function isCalendarDate(value: string): boolean {
  const m = ISO_DATE.exec(value);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const last = mo >= 1 && mo <= 12 ? new Date(Date.UTC(y, mo, 0)).getUTCDate() : 0;
  return y >= 100 && d >= 1 && d <= last;
}

/** A real calendar date as YYYY-MM-DD, year 100 or later, of someone 18 or over. */
const dateOfBirth: Rule<string, false> = {
  optional: false,
  check(v, path, out) {
    if (typeof v !== 'string' || !ISO_DATE.test(v)) {
      out.push({ path, message: 'Send the date as YYYY-MM-DD.' });
      return;
    }
    if (!isCalendarDate(v)) out.push({ path, message: 'That date does not exist.' });
    else if (ageOf(v) < MIN_AGE) out.push({ path, message: UNDER_AGE_MESSAGE });
  },
};

const accepted: Rule<boolean, false> = {
  optional: false,
  check(v, path, out) {
    boolean().check(v, path, out);
    if (v === false) {
      out.push({ path, message: 'Agree to the terms and privacy policy to continue.' });
    }
  },
};

const REGISTER = object({
  displayName: text({
    min: 1,
    max: MAX_NAME,
    pattern: NO_OUTER_BLANKS,
    patternMessage: 'Send the name without blanks around it.',
  }),
  email: text({ pattern: EMAIL, patternMessage: 'Enter a valid email address.' }),
  password: text({ min: MIN_PASSWORD }),
  dateOfBirth,
  acceptedTerms: accepted,
  turnstileToken: optional(text({ min: 1 })),
});
const EMPTY = object({});
const CONFIRM = object({ email: text() });
const PULSE = object({
  figures: optional(
    nullable(
      object({
        activeThisWeek: optional(number()),
        upcomingEvents: optional(number()),
        communities: optional(number()),
      }),
    ),
  ),
  failing: optional(boolean()),
});

function emailSent(accountId: string): void {
  state.emails.set(accountId, [...(state.emails.get(accountId) ?? []), clock.now()]);
}

/** The figures: those a test set, else counted from the seeded state now. */
function pulseFigures(): PulseFigures {
  if (state.pulse.figures) return state.pulse.figures;
  const now = clock.now();
  return {
    activeThisWeek: db.accounts.filter((a) => a.status === 'ACTIVE' && a.emailVerified).length,
    upcomingEvents: eventStore.events.filter(
      (e) => e.startsAt >= now && e.startsAt < now + MONTH_MS,
    ).length,
    communities: communities().length,
  };
}

function routes(api: Hono) {
  api.post('/auth/register', (c) =>
    withBody(c, REGISTER, (body) => {
      // Spent by this request whatever follows, as at sign-in; a refused body spends nothing.
      if (!consumeHumanToken(body.turnstileToken)) {
        return fail(c, 400, 'HUMAN_CHECK_FAILED', 'The human check did not pass. Try again.', {
          fields: [{ path: 'turnstileToken', message: 'The human check did not pass.' }],
        });
      }
      if (findAccount(body.email)) {
        return fail(c, 409, 'EMAIL_TAKEN', TAKEN_MESSAGE, {
          fields: [{ path: 'email', message: TAKEN_MESSAGE }],
        });
      }
      const account: Account = {
        id: randomUUID(),
        // One account per address in any case; stored as accounts are looked up.
        email: body.email.toLowerCase(),
        password: body.password,
        emailVerified: false,
        age: ageOf(body.dateOfBirth),
        status: 'ACTIVE',
        profile: blankProfile(body.displayName),
      };
      db.accounts.push(account);
      state.joined.set(account.id, {
        dateOfBirth: body.dateOfBirth,
        acceptedTerms: body.acceptedTerms,
        at: clock.now(),
      });
      emailSent(account.id);
      return c.json({ ok: true }, 201);
    }),
  );

  api.post('/auth/verify-email/resend', (c) =>
    withUser(c, (user) =>
      withBody(c, EMPTY, () => {
        if (user.emailVerified) return c.json({ sent: false });
        const since = clock.now() - RESEND_WINDOW_MS;
        const recent = (state.emails.get(user.id) ?? []).filter((at) => at > since);
        if (recent.length >= MAX_RESENDS) {
          const retryAfter = Math.ceil((recent[0] + RESEND_WINDOW_MS - clock.now()) / 1000);
          return fail(
            c,
            429,
            'RATE_LIMITED',
            'We sent a few emails already. Wait a few minutes, then ask again.',
            { retryAfter },
          );
        }
        emailSent(user.id);
        return c.json({ sent: true });
      }),
    ),
  );

  api.get('/app/pulse', (c) => {
    if (state.pulse.failing) return fail(c, 500, 'UNAVAILABLE', 'The figures are not ready.');
    return c.json(pulseFigures());
  });
}

function controls(app: Hono) {
  /** Stands in for the link in the confirmation email. */
  app.post('/__test/confirm-email', (c) =>
    withBody(c, CONFIRM, (body) => {
      const account = findAccount(body.email);
      if (!account) return fail(c, 404, 'NOT_FOUND', 'No such account.');
      account.emailVerified = true;
      return c.json({ ok: true });
    }),
  );

  /** An account as stored, with what joining kept and how many emails it was sent. */
  app.get('/__test/accounts', (c) => {
    const email = c.req.query('email');
    const account = email ? findAccount(email) : undefined;
    if (!account) return fail(c, 404, 'NOT_FOUND', 'No such account.');
    const { password: _password, profile, ...rest } = account;
    return c.json({
      account: {
        ...rest,
        displayName: profile.displayName,
        joined: state.joined.get(account.id) ?? null,
        emailsSent: state.emails.get(account.id)?.length ?? 0,
      },
    });
  });

  /** {figures: {...}} shows those figures, {figures: null} counts again, {failing} answers 500. */
  app.post('/__test/pulse', (c) =>
    withBody(c, PULSE, (body) => {
      if ('figures' in body) state.pulse.figures = body.figures ?? null;
      if (body.failing !== undefined) state.pulse.failing = body.failing;
      return c.json({ pulse: state.pulse });
    }),
  );
}

export const register: Module<RegisterState> = {
  name: 'register',
  state,
  reset() {
    state.joined = new Map();
    state.emails = new Map();
    state.pulse = { figures: null, failing: false };
  },
  routes,
  controls,
};
