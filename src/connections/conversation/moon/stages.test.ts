import type { MoonState } from '@/core/calls/messages';
import { MOON_STAGES, moonHint, moonStage } from './stages';

const moon = (over: Partial<MoonState>): MoonState => ({
  phase: 'NEW',
  mine: 0,
  theirs: 0,
  metByMe: false,
  ...over,
});

describe('moonHint', () => {
  it.each<[string, Partial<MoonState>, string]>([
    ['a new match', {}, '5 more from you, 5 from Ava'],
    ['part of the way', { mine: 3, theirs: 4 }, '2 more from you, 1 from Ava'],
    [
      'more than enough from me: 0, never below',
      { mine: 7, theirs: 2 },
      '0 more from you, 3 from Ava',
    ],
    [
      'both past five, the server still says new',
      { mine: 9, theirs: 5 },
      '0 more from you, 0 from Ava',
    ],
    [
      'first quarter, I have said so',
      { phase: 'FIRST_QUARTER', metByMe: true },
      'Waiting for Ava to say you met',
    ],
    [
      'first quarter, I have not',
      { phase: 'FIRST_QUARTER', metByMe: false },
      'Met in person? Say so',
    ],
    ['full', { phase: 'FULL', metByMe: true }, 'You have met in person'],
  ])('%s', (_case, over, hint) => {
    expect(moonHint(moon(over), '[dev] Ava Stone')).toBe(hint);
  });
});

describe('MOON_STAGES', () => {
  it.each([
    ['NEW', '\u{1F311}', 'New moon'],
    ['FIRST_QUARTER', '\u{1F313}', 'First quarter'],
    ['FULL', '\u{1F315}', 'Full moon'],
  ] as const)('%s: %s %s', (phase, glyph, name) => {
    expect(MOON_STAGES[phase]).toEqual({ glyph, name });
    expect(moonStage(phase)).toBe(MOON_STAGES[phase]);
  });

  it.each(['WANING', 'toString', ''])('a phase this app does not know (%j) has no stage', (p) => {
    expect(moonStage(p)).toBeNull();
  });
});
