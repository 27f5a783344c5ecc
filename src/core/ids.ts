// Every id or slug that goes into a request path passes through here: checked against its
// pattern and encoded, so outside input can never change the path.

const PATTERNS = {
  uuid: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
  slug: /^[a-z0-9-]+$/,
  // server ids of other shapes (photos, comments, plans): letters, digits, "-" and "_"
  id: /^[A-Za-z0-9_-]{1,128}$/,
} as const;

export type SegmentKind = keyof typeof PATTERNS;

export class BadSegmentError extends Error {
  constructor(kind: SegmentKind) {
    super(`not a valid ${kind}`);
    this.name = 'BadSegmentError';
  }
}

export function isValidSegment(kind: SegmentKind, value: unknown): value is string {
  return typeof value === 'string' && PATTERNS[kind].test(value);
}

/** The encoded path segment, or a thrown BadSegmentError when the value breaks its pattern. */
export function segment(kind: SegmentKind, value: unknown): string {
  if (!isValidSegment(kind, value)) throw new BadSegmentError(kind);
  return encodeURIComponent(value);
}
