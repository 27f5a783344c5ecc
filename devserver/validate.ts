// Request bodies are checked as the service checks them: each write describes its body with
// the small rules below, and a body that breaks any of them is answered 400 with every
// wrong field named. Nothing is trimmed, lower-cased or filled in: what passes is stored as
// it was sent, so a client mistake shows.
import type { Context } from 'hono';
import { fail } from './http.ts';

export type Problem = { path: string; message: string };

/** One rule of a body; `Value` is what a value that passes it is. */
export type Rule<Value, Optional extends boolean = boolean> = {
  /** Whether the field may be left out of its object. */
  readonly optional: Optional;
  /** Adds what is wrong with `value`, found at `path`, to `out`. */
  check(value: unknown, path: string, out: Problem[]): void;
  /** Carries the value's type only; never set. */
  readonly value?: Value;
};

export type ValueOf<R> = R extends Rule<infer V> ? V : never;
type Shape = Record<string, Rule<unknown>>;
type OptionalKeys<S extends Shape> = {
  [K in keyof S]: S[K] extends Rule<unknown, true> ? K : never;
}[keyof S];
type ObjectOf<S extends Shape> = {
  [K in Exclude<keyof S, OptionalKeys<S>>]: ValueOf<S[K]>;
} & { [K in OptionalKeys<S>]?: ValueOf<S[K]> };

const under = (path: string, key: string | number) => (path ? `${path}.${key}` : String(key));

/** A required rule that runs `check`; for a body rule the ones below do not cover. */
export function rule<V>(
  check: (value: unknown, path: string, out: Problem[]) => void,
): Rule<V, false> {
  return { optional: false, check };
}

export function text(
  limits: {
    min?: number;
    max?: number;
    pattern?: RegExp;
    patternMessage?: string;
    /**
     * Refuses blank text and counts `min` without the blanks at either end; `max` still
     * counts them all, and what passes is stored as sent.
     */
    trim?: boolean;
    /** Told of blank text when `trim` is set. */
    blankMessage?: string;
    /** Told of a value that is not text. */
    typeMessage?: string;
  } = {},
): Rule<string, false> {
  return rule((v, path, out) => {
    if (typeof v !== 'string') {
      out.push({ path, message: limits.typeMessage ?? 'This must be text.' });
    } else if (limits.trim && v.trim() === '') {
      out.push({ path, message: limits.blankMessage ?? 'This must not be empty.' });
    } else if (limits.min !== undefined && (limits.trim ? v.trim() : v).length < limits.min) {
      out.push({
        path,
        message:
          limits.min === 1 ? 'This must not be empty.' : `Use at least ${limits.min} characters.`,
      });
    } else if (limits.max !== undefined && v.length > limits.max) {
      out.push({ path, message: `Keep this to ${limits.max} characters or fewer.` });
    } else if (limits.pattern && !limits.pattern.test(v)) {
      out.push({ path, message: limits.patternMessage ?? 'This is not in the expected form.' });
    }
  });
}

export function number(range: { min?: number; max?: number } = {}): Rule<number, false> {
  return rule((v, path, out) => {
    if (typeof v !== 'number' || !Number.isFinite(v)) {
      out.push({ path, message: 'This must be a number.' });
    } else if (
      (range.min !== undefined && v < range.min) ||
      (range.max !== undefined && v > range.max)
    ) {
      const from = range.min === undefined ? '' : ` from ${range.min}`;
      const to = range.max === undefined ? '' : ` to ${range.max}`;
      out.push({ path, message: `This must lie${from}${to}.` });
    }
  });
}

export function boolean(): Rule<boolean, false> {
  return rule((v, path, out) => {
    if (typeof v !== 'boolean') out.push({ path, message: 'This must be true or false.' });
  });
}

/** One of a fixed list of keys. */
export function oneOf<const K extends string>(keys: readonly K[]): Rule<K, false> {
  return rule((v, path, out) => {
    if (typeof v !== 'string' || !(keys as readonly string[]).includes(v)) {
      out.push({ path, message: 'That is not one of the choices.' });
    }
  });
}

export function list<V>(item: Rule<V>, limits: { max?: number } = {}): Rule<V[], false> {
  return rule((v, path, out) => {
    if (!Array.isArray(v)) {
      out.push({ path, message: 'This must be a list.' });
      return;
    }
    if (limits.max !== undefined && v.length > limits.max) {
      out.push({ path, message: `Send at most ${limits.max}.` });
    }
    v.forEach((entry, i) => {
      item.check(entry, under(path, i), out);
    });
  });
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function checkFields(shape: Shape, v: Record<string, unknown>, path: string, out: Problem[]) {
  for (const key of Object.keys(v)) {
    if (!Object.hasOwn(shape, key)) {
      out.push({ path: under(path, key), message: 'This field is not part of the request.' });
    }
  }
  for (const [key, field] of Object.entries(shape)) {
    if (Object.hasOwn(v, key)) field.check(v[key], under(path, key), out);
    else if (!field.optional) out.push({ path: under(path, key), message: 'This is required.' });
  }
}

/** An object with exactly these fields; any other field is refused. */
export function object<S extends Shape>(
  shape: S,
  options: { atLeastOne?: boolean } = {},
): Rule<ObjectOf<S>, false> {
  return rule((v, path, out) => {
    if (!isRecord(v)) {
      out.push({ path, message: path ? 'This must be an object.' : 'Send a JSON object.' });
      return;
    }
    if (options.atLeastOne && Object.keys(v).length === 0) {
      out.push({ path, message: 'Send at least one field to change.' });
      return;
    }
    checkFields(shape, v, path, out);
  });
}

/** An object whose `key` field picks which further fields it has. */
export function variant<K extends string, M extends Record<string, Shape>>(
  key: K,
  shapes: M,
): Rule<{ [T in keyof M]: { [P in K]: T } & ObjectOf<M[T]> }[keyof M], false> {
  const kinds = Object.keys(shapes);
  return rule((v, path, out) => {
    if (!isRecord(v)) {
      out.push({ path, message: 'This must be an object.' });
      return;
    }
    const kind = v[key];
    if (typeof kind !== 'string' || !kinds.includes(kind)) {
      out.push({ path: under(path, key), message: 'That is not one of the choices.' });
      return;
    }
    checkFields({ ...shapes[kind], [key]: oneOf(kinds) }, v, path, out);
  });
}

export function nullable<V, O extends boolean>(inner: Rule<V, O>): Rule<V | null, O> {
  return {
    optional: inner.optional,
    check: (v, path, out) => {
      if (v !== null) inner.check(v, path, out);
    },
  };
}

export function optional<V>(inner: Rule<V>): Rule<V, true> {
  return { optional: true, check: inner.check };
}

/** What is wrong with `value`; empty when it passes. */
export function problemsOf(schema: Rule<unknown>, value: unknown): Problem[] {
  const out: Problem[] = [];
  schema.check(value, '', out);
  return out;
}

/** The 400 reply for a body with problems; its message names the fields. */
export function invalid(c: Context, problems: Problem[]) {
  const paths = [...new Set(problems.map((p) => p.path || 'the body'))];
  return fail(c, 400, 'VALIDATION', `Some fields are not right: ${paths.join(', ')}.`, {
    fields: problems,
  });
}

/** Reads the JSON body and runs `fn` with it when it passes `schema`, else answers 400. */
export async function withBody<V>(
  c: Context,
  schema: Rule<V>,
  fn: (body: V) => Response | Promise<Response>,
): Promise<Response> {
  let value: unknown;
  try {
    value = await c.req.json();
  } catch {
    value = undefined;
  }
  const problems = problemsOf(schema, value);
  if (problems.length > 0) return invalid(c, problems);
  return fn(value as V);
}

/** A POST that takes no body: neither a body nor a content type. */
export async function refuseBody(c: Context): Promise<Response | null> {
  const sent = c.req.header('content-type') !== undefined || (await c.req.text()).length > 0;
  return sent ? invalid(c, [{ path: '', message: 'This request takes no body.' }]) : null;
}
