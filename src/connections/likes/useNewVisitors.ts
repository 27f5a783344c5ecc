import { useQuery } from '@tanstack/react-query';
import { unseenVisitorsQuery } from '@/core/calls/likes';

/**
 * How many profile views the user has not seen yet: 0 while nothing is held, when the
 * reply lacks the count, or when the read failed (the label then simply names the segment).
 * Keeps the count polled for as long as the caller is mounted.
 */
export function useNewVisitors(): number {
  const read = useQuery(unseenVisitorsQuery);
  if (read.isError) return 0;
  const unseen = read.data?.unseen;
  return typeof unseen === 'number' ? unseen : 0;
}
