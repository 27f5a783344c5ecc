// A blocked person must leave every list that shows them at once, not at the next refetch.
import type { QueryClient } from '@tanstack/react-query';
import { discoverKeys } from '@/core/calls/discover';
import { likeKeys } from '@/core/calls/likes';
import { messageKeys } from '@/core/calls/messages';

/** The lists a person can stand in: connections, likes and the picks deck. */
export const LISTS_OF_PEOPLE = [messageKeys.connections, likeKeys.all, discoverKeys.picks] as const;

/** Reads again every list the blocked person may stand in. */
export function forgetBlocked(client: QueryClient): void {
  for (const queryKey of LISTS_OF_PEOPLE) void client.invalidateQueries({ queryKey });
}
