// A pick as the server sends one, for the card's tests; each test overrides what it shows.
import type { Pick } from '@/core/calls/discover';

export function testPick(overrides: Partial<Pick> = {}): Pick {
  return {
    userId: '0b9c2a52-5f0e-4c61-9d3b-1f2f4a1c7e01',
    displayName: 'Amira',
    age: 29,
    photos: [{ id: 'p1', url: '/media/amira-1.jpg' }],
    verified: false,
    intent: null,
    intentStatement: null,
    intentNote: null,
    area: null,
    distanceBand: null,
    distanceKm: null,
    reasons: [],
    today: null,
    headline: null,
    bio: null,
    prompts: [],
    interests: [],
    ...overrides,
  };
}
