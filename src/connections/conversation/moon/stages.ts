import type { MoonState } from '@/core/calls/messages';
import { firstNameOf } from '@/ui/people';

export type MoonPhase = MoonState['phase'];

/** How many messages each of the two writes before the moon reaches its first quarter. */
export const MESSAGES_FOR_FIRST_QUARTER = 5;

/** The look of each phase: its glyph and its name. */
export const MOON_STAGES: Readonly<Record<MoonPhase, { glyph: string; name: string }>> = {
  NEW: { glyph: '\u{1F311}', name: 'New moon' },
  FIRST_QUARTER: { glyph: '\u{1F313}', name: 'First quarter' },
  FULL: { glyph: '\u{1F315}', name: 'Full moon' },
};

/**
 * The stage of a phase, or null for one this app does not know (a newer server may add
 * one): such a moon is not drawn at all.
 */
export function moonStage(phase: string): { glyph: string; name: string } | null {
  return Object.hasOwn(MOON_STAGES, phase) ? MOON_STAGES[phase as MoonPhase] : null;
}

/** What is still missing for the next phase, or where the two stand. */
export function moonHint(moon: MoonState, otherName: string): string {
  const first = firstNameOf(otherName);
  switch (moon.phase) {
    case 'NEW': {
      const fromMe = Math.max(0, MESSAGES_FOR_FIRST_QUARTER - moon.mine);
      const fromThem = Math.max(0, MESSAGES_FOR_FIRST_QUARTER - moon.theirs);
      return `${fromMe} more from you, ${fromThem} from ${first}`;
    }
    case 'FIRST_QUARTER':
      return moon.metByMe ? `Waiting for ${first} to say you met` : 'Met in person? Say so';
    case 'FULL':
      return 'You have met in person';
    default:
      return '';
  }
}

/** Where the device notes that this match's full moon has been celebrated. */
export function fullMoonMarkKey(matchId: string): string {
  return `orvette.fullmoon.${matchId}`;
}
