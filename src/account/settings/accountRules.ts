import { DELETE_WORD } from '@/core/calls/account';

export type AccountStanding = 'active' | 'paused';

/**
 * What the /auth/me reply says of the account: paused for the status "PAUSED", active for
 * any other; none while there is no record to read (not read yet, or the read failed), when
 * neither pausing nor resuming may be offered.
 */
export function accountStanding(reply: unknown): AccountStanding | null {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return null;
  return (reply as { status?: unknown }).status === 'PAUSED' ? 'paused' : 'active';
}

/** Whether the typed text confirms a deletion: the word exactly, no blank around it. */
export function confirmsDeletion(typed: string): boolean {
  return typed === DELETE_WORD;
}

export const PAUSE_FAILED = 'That did not work. Try again.';
export const DELETE_FAILED = 'Your account was not deleted. Try again.';
