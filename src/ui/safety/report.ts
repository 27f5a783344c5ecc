import type { ReportBody, ReportEvidence } from '@/core/calls/safety';

export const MAX_DETAILS = 2000;

/** The body of a report; details of nothing but spaces are left out. */
export function reportBody(
  userId: string,
  category: string,
  details: string,
  evidence: ReportEvidence,
  alsoBlock: boolean,
): ReportBody {
  const trimmed = details.trim();
  return { userId, category, ...(trimmed ? { details: trimmed } : {}), evidence, alsoBlock };
}
