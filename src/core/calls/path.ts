import { ApiError, MESSAGES } from '@/core/ApiError';
import { type SegmentKind, segment } from '@/core/ids';

/**
 * An id or slug checked against its pattern and encoded for a path. A value that breaks
 * the pattern fails like a missing record, before any request is made.
 */
export function seg(kind: SegmentKind, value: unknown): string {
  try {
    return segment(kind, value);
  } catch {
    throw new ApiError(404, 'BAD_ID', MESSAGES.generic);
  }
}

/** "?before=" and the escaped cursor, when one is given. */
export function beforeQuery(before?: string | null): string {
  return before ? `?before=${encodeURIComponent(before)}` : '';
}

/** Whether an optional argument was given. */
export function given<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

/** What a read accepts beside its arguments: the abort signal a query hands it. */
export type ReadOptions = { signal?: AbortSignal };
