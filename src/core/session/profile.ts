import { useQuery } from '@tanstack/react-query';
import { type OwnProfile, ownProfileQuery } from '@/core/calls/profile';

/** The own profile from the cache entry ["profile","me"]. */
export function useOwnProfile(enabled = true) {
  return useQuery({ ...ownProfileQuery, enabled });
}

/** Whether the profile setup wizard must still run. */
export function needsSetup(profile: Pick<OwnProfile, 'intents' | 'gender' | 'location'>): boolean {
  const active =
    Array.isArray(profile.intents) && profile.intents.some((i) => i?.isActive === true);
  return !active || !profile.gender || !profile.location;
}
