import { looksLikeEmail } from '@/account/signIn/rules';
import { ApiError } from '@/core/ApiError';
import type { RegisterBody } from '@/core/calls/auth';

/** The form's fields; also the request's field names and the paths of the server's field errors. */
export const JOIN_KEYS = [
  'displayName',
  'email',
  'password',
  'dateOfBirth',
  'acceptedTerms',
] as const;
export type JoinKey = (typeof JOIN_KEYS)[number];

/** A message under each field that has one. */
export type FieldErrors = Readonly<Partial<Record<JoinKey, string>>>;

export type JoinForm = {
  displayName: string;
  email: string;
  password: string;
  dateOfBirth: string;
  acceptedTerms: boolean;
};

export const MAX_NAME_LENGTH = 40;
export const MIN_PASSWORD_LENGTH = 12;
export const MIN_AGE = 18;

export const JOIN_MESSAGES = {
  displayName: 'Tell people what to call you.',
  email: 'Enter a valid email address.',
  password: 'Use at least 12 characters.',
  dateOfBirth: 'Enter your date of birth as DD/MM/YYYY.',
  underAge: 'Orvette is for people 18 and over.',
  acceptedTerms: 'Agree to the terms and privacy policy to continue.',
  fallback: 'Your account was not created. Try again.',
} as const;

// Day, month and a four-digit year; each separator is "/", ".", "-" or a blank. ASCII
// digits only: \d would do too, but spelling them out keeps other scripts' digits away.
const DATE = /^([0-9]{1,2})[/.\- ]([0-9]{1,2})[/.\- ]([0-9]{4})$/;

function daysIn(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one; UTC keeps it off the time zone.
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Whether the three numbers make a real day of the Gregorian calendar from the year 100 on.
 * Years below 100 would be read as 19xx by Date and are never a date this app asks for.
 */
export function isRealDate(year: number, month: number, day: number): boolean {
  if (year < 100 || month < 1 || month > 12) return false;
  return day >= 1 && day <= daysIn(year, month);
}

/** A typed date of birth (day first) as YYYY-MM-DD, or null when it is not a real date. */
export function parseDate(text: string): string | null {
  const m = DATE.exec(text.trim());
  if (!m) return null;
  const day = Number(m[1]);
  const month = Number(m[2]);
  if (!isRealDate(Number(m[3]), month, day)) return null;
  return `${m[3]}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** Whole years from `iso` (YYYY-MM-DD) to the UTC date of `now`. */
export function ageOn(iso: string, now: Date): number {
  const [year, month, day] = iso.split('-').map(Number);
  const m = now.getUTCMonth() + 1;
  const d = now.getUTCDate();
  const before = m < month || (m === month && d < day);
  return now.getUTCFullYear() - year - (before ? 1 : 0);
}

/** Every client rule the form breaks, each under its field; empty when the check may open. */
export function joinProblems(form: JoinForm, now: Date): FieldErrors {
  const out: Partial<Record<JoinKey, string>> = {};
  if (form.displayName.trim().length === 0) out.displayName = JOIN_MESSAGES.displayName;
  if (!looksLikeEmail(form.email.trim())) out.email = JOIN_MESSAGES.email;
  if (form.password.length < MIN_PASSWORD_LENGTH) out.password = JOIN_MESSAGES.password;
  const born = parseDate(form.dateOfBirth);
  if (born === null) out.dateOfBirth = JOIN_MESSAGES.dateOfBirth;
  else if (ageOn(born, now) < MIN_AGE) out.dateOfBirth = JOIN_MESSAGES.underAge;
  if (!form.acceptedTerms) out.acceptedTerms = JOIN_MESSAGES.acceptedTerms;
  return out;
}

/** The request for a form that passed its rules; the password goes as typed. */
export function registerBody(form: JoinForm, dateOfBirth: string, token?: string): RegisterBody {
  const body: RegisterBody = {
    displayName: form.displayName.trim(),
    email: form.email.trim(),
    password: form.password,
    dateOfBirth,
    acceptedTerms: true,
  };
  if (typeof token === 'string' && token.length > 0) body.turnstileToken = token;
  return body;
}

export type JoinFailure = { fields: FieldErrors; general: string | null };

const isJoinKey = (path: string): path is JoinKey =>
  (JOIN_KEYS as readonly string[]).includes(path);

/**
 * What a refused registration shows. The server's field errors go under their fields (a later
 * entry for the same path wins). When one of them names a field the form does not show (a
 * refused human-check token, say), or there are none, the server's message goes to the
 * general notice too, so no refusal goes unseen.
 */
export function joinFailure(error: unknown): JoinFailure {
  if (!(error instanceof ApiError)) return { fields: {}, general: JOIN_MESSAGES.fallback };
  // Only the form's own keys are kept: a path from the server never becomes an object key.
  const fields: Partial<Record<JoinKey, string>> = {};
  for (const f of error.fields) if (isJoinKey(f.path)) fields[f.path] = f.message;
  const shown = Object.keys(fields).length > 0;
  const unshown = error.fields.some((f) => !isJoinKey(f.path));
  return { fields, general: shown && !unshown ? null : error.message };
}
