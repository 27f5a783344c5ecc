import type { Pulse } from '@/core/calls/auth';

const LINES: readonly [key: keyof Pulse, text: (n: number) => string][] = [
  ['activeThisWeek', (n) => `${n}+ members active this week`],
  ['upcomingEvents', (n) => `${n}+ events in the next month`],
  ['communities', (n) => `${n}+ communities to join`],
];

/** The lines of "Waiting for you", in order; a figure that is missing or zero has none. */
export function pulseLines(pulse: Pulse | null | undefined): string[] {
  if (!pulse || typeof pulse !== 'object') return [];
  return LINES.flatMap(([key, text]) => {
    const n = pulse[key];
    // Whole numbers above zero only: anything else is no figure at all.
    return typeof n === 'number' && Number.isInteger(n) && n > 0 ? [text(n)] : [];
  });
}
