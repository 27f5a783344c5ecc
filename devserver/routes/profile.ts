import type { Hono } from 'hono';
import { withUser } from '../http.ts';
import type { Profile } from '../state.ts';

/** How far the profile is filled in, and what would help most next. */
export function completionOf(p: Profile) {
  const checks: [boolean, string, string, string][] = [
    [p.photos.length > 0, 'photos', 'Add a photo', 'People reply more to profiles with a face'],
    [!!p.bio, 'bio', 'Write a short bio', 'A few lines give people something to answer'],
    [!!p.headline, 'headline', 'Add a headline', 'It is the first thing people read'],
    [
      p.interests.length > 0,
      'interests',
      'Pick your interests',
      'Shared interests start conversations',
    ],
    [p.prompts.length > 0, 'prompts', 'Answer a prompt', 'Answers show how you think'],
    [
      p.intents.some((i) => i.isActive),
      'intents',
      'Say what you are looking for',
      'So the right people find you',
    ],
    [!!p.location, 'location', 'Add where you are based', 'Picks nearby need a place'],
  ];
  const done = checks.filter(([ok]) => ok).length;
  return {
    score: Math.round((done / checks.length) * 100),
    suggestions: checks
      .filter(([ok]) => !ok)
      .map(([, key, label, benefit]) => ({ key, label, benefit })),
  };
}

export function register(api: Hono) {
  api.get('/profile/me', (c) =>
    withUser(c, (u) => c.json({ profile: u.profile, completion: completionOf(u.profile) })),
  );
}
