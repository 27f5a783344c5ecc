// A profile as GET /profile/{userId} sends one, for this folder's tests; each test overrides
// what it shows.
import type { PublicProfile } from '@/core/calls/people';

export function testProfile(overrides: Partial<PublicProfile> = {}): PublicProfile {
  return {
    userId: '0b9c2a52-5f0e-4c61-9d3b-1f2f4a1c7e01',
    displayName: 'Amira',
    age: 29,
    photos: [],
    verified: false,
    intent: null,
    pronouns: null,
    occupation: null,
    area: null,
    distanceBand: null,
    distanceKm: null,
    headline: null,
    guardianInvolved: false,
    faith: null,
    today: null,
    bio: null,
    gender: null,
    genderLabel: null,
    height: null,
    education: null,
    datingIntention: null,
    languages: null,
    lifestyle: null,
    prompts: [],
    interests: [],
    ...overrides,
  };
}
