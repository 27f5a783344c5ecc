// Lists page as the service pages them: newest first, `limit` entries at a time (1–100,
// 50 when not given) and an opaque `cursor` for the next page, which `nextCursor` gives
// (null on the last page). A cursor names the last entry's time and id, so a page stays
// right when entries before it come or go. Queries are checked like bodies: an unknown,
// repeated or wrong field is answered 400 with every wrong field named.
import type { Context } from 'hono';
import { invalid, type Problem } from './validate.ts';

export const DEFAULT_LIMIT = 50;
export const MAX_LIMIT = 100;

/** Where an entry stands in a newest-first list: its time, then its id for equal times. */
export type Position = { at: number; id: string };
export type PageQuery = { limit: number; after: Position | null };

const WHOLE = /^[1-9][0-9]*$/;

function encode(p: Position): string {
  return Buffer.from(JSON.stringify([p.at, p.id])).toString('base64url');
}

function decode(cursor: string): Position | null {
  try {
    const v: unknown = JSON.parse(Buffer.from(cursor, 'base64url').toString('utf8'));
    if (!Array.isArray(v) || v.length !== 2) return null;
    const [at, id] = v;
    return Number.isFinite(at) && typeof id === 'string' ? { at, id } : null;
  } catch {
    return null;
  }
}

/**
 * What is wrong with a request's query: each field must be one of `fields`, given once,
 * and pass its check (which gives a message, or null).
 */
export function queryProblems(
  c: Context,
  fields: Record<string, (value: string) => string | null>,
): Problem[] {
  const out: Problem[] = [];
  for (const [key, values] of Object.entries(c.req.queries())) {
    const check = Object.hasOwn(fields, key) ? fields[key] : null;
    if (!check) out.push({ path: key, message: 'This field is not part of the request.' });
    else if (values.length > 1) out.push({ path: key, message: 'Send this once.' });
    else {
      const message = check(values[0]);
      if (message) out.push({ path: key, message });
    }
  }
  return out;
}

/** Runs `fn` when the request has no query at all, or answers 400 naming each field sent. */
export function withNoQuery(c: Context, fn: () => Response): Response {
  const problems = queryProblems(c, {});
  return problems.length > 0 ? invalid(c, problems) : fn();
}

/** A query field that holds a whole number from 1 to `max`. */
export function wholeUpTo(max: number): (value: string) => string | null {
  return (v) =>
    WHOLE.test(v) && Number(v) <= max ? null : `This must be a whole number from 1 to ${max}.`;
}

/** A query field that holds text of 1 to `max` characters. */
export function queryText(max: number): (value: string) => string | null {
  return (v) =>
    v.length === 0
      ? 'This must not be empty.'
      : v.length > max
        ? `Keep this to ${max} characters or fewer.`
        : null;
}

const PAGE_FIELDS = {
  limit: wholeUpTo(MAX_LIMIT),
  cursor: (v: string) => (decode(v) ? null : 'This is not a cursor this list gave.'),
};

/**
 * Runs `fn` with the page the query asks for, or answers 400 naming the wrong fields;
 * `fields` are the list's own filters beside the paging ones; a list whose pages are
 * smaller than usual gives its own `limit` check among them.
 */
export function withPage(
  c: Context,
  fn: (page: PageQuery) => Response,
  fields: Record<string, (value: string) => string | null> = {},
): Response {
  const problems = queryProblems(c, { ...PAGE_FIELDS, ...fields });
  if (problems.length > 0) return invalid(c, problems);
  const limit = c.req.query('limit');
  const cursor = c.req.query('cursor');
  return fn({
    limit: limit === undefined ? DEFAULT_LIMIT : Number(limit),
    after: cursor === undefined ? null : decode(cursor),
  });
}

// Negative when `a` comes first: the newer, or for equal times the smaller id.
const order = (a: Position, b: Position) => b.at - a.at || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

/** The entries of one page, newest first (equal times by id), and the next page's cursor. */
export function pageOf<T>(
  entries: readonly T[],
  positionOf: (entry: T) => Position,
  { limit, after }: PageQuery,
): { entries: T[]; nextCursor: string | null } {
  const sorted = entries
    .map((entry) => ({ entry, position: positionOf(entry) }))
    .sort((a, b) => order(a.position, b.position));
  const rest = after ? sorted.filter((e) => order(e.position, after) > 0) : sorted;
  const page = rest.slice(0, limit);
  const last = page.at(-1);
  return {
    entries: page.map((e) => e.entry),
    nextCursor: last && rest.length > limit ? encode(last.position) : null,
  };
}
