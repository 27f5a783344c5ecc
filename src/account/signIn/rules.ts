import { ApiError } from '@/core/ApiError';

export const EMAIL_MESSAGE = 'Enter the email address you signed up with.';
export const PASSWORD_MESSAGE = 'Enter your password.';
export const RATE_LIMITED_MESSAGE = 'Too many attempts. Wait a few minutes and try again.';
export const MISMATCH_MESSAGE = 'That email and password do not match an account.';
export const FALLBACK_MESSAGE = 'Sign in did not complete. Try again.';

const EMAIL = /^\S+@\S+\.\S+$/;

/** Non-blank text, "@", non-blank text, a dot and non-blank text; the caller trims first. */
export function looksLikeEmail(trimmed: string): boolean {
  return EMAIL.test(trimmed);
}

/** The first problem of the form, or null when the human check may open. */
export function formProblem(email: string, password: string): string | null {
  if (!looksLikeEmail(email.trim())) return EMAIL_MESSAGE;
  if (password.length === 0) return PASSWORD_MESSAGE;
  return null;
}

/** The text a failed sign-in shows. */
export function signInFailureText(error: unknown): string {
  if (!(error instanceof ApiError)) return FALLBACK_MESSAGE;
  if (error.code === 'RATE_LIMITED') return RATE_LIMITED_MESSAGE;
  if (error.status === 401) return MISMATCH_MESSAGE;
  return error.message;
}
