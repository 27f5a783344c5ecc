/**
 * Turns failed server calls into one error shape whose message can be shown to a person. The
 * reply's "error" object is read part by part with a type check on each, so one malformed part
 * gets its own default without losing the others. JSON replies and uploads differ in their default
 * wording and in whether details are read.
 */
export type FieldProblem = { path: string; message: string };

export const MESSAGES = {
  network: 'You appear to be offline. Check your connection and try again.',
  timeout: 'That took too long. Try again in a moment.',
  uploadTimeout:
    'That upload took too long. A smaller photo, or a stronger connection, should work.',
  serverTrouble: 'Orvette is having trouble right now. Try again in a moment.',
  generic: 'Something went wrong.',
  uploadNotStarted: 'That upload did not start. Check your connection and try again.',
  tooLarge: 'That file is too large.',
  uploadFailed: 'That upload did not work. Try again.',
} as const;

/** The one error type of server calls. */
export class ApiError extends Error {
  readonly status: number;
  readonly code: string;
  /**
   * Stays an empty array when the reply names no fields, so it can be searched without a null
   * check.
   */
  readonly fields: FieldProblem[];
  /**
   * Passed on from the reply unchecked, hence unknown: narrow it before use.
   */
  readonly retryAfter: unknown;

  constructor(
    status: number,
    code: string,
    message: string,
    fields: FieldProblem[] = [],
    retryAfter?: unknown,
  ) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    this.fields = fields;
    this.retryAfter = retryAfter;
  }

  /**
   * Status 0 means no HTTP reply, so this is also true for a time-out or an upload that did not
   * start; the code tells them apart.
   */
  get isNetwork(): boolean {
    return this.status === 0;
  }

  fieldError(path: string): string | undefined {
    return this.fields.find((f) => f.path === path)?.message;
  }
}

/**
 * Drops malformed entries one by one and keeps the good ones.
 */
function asFields(v: unknown): FieldProblem[] {
  if (!Array.isArray(v)) return [];
  return v.filter(
    (f): f is FieldProblem =>
      !!f && typeof f === 'object' && typeof f.path === 'string' && typeof f.message === 'string',
  );
}

type Envelope = {
  code?: unknown;
  message?: unknown;
  details?: { fields?: unknown; retryAfter?: unknown };
};

/**
 * Gives an empty object for a null, non-object or error-less body, so callers can read its parts
 * without guarding.
 */
function envelopeOf(body: unknown): Envelope {
  const e = body && typeof body === 'object' ? (body as { error?: unknown }).error : undefined;
  return e && typeof e === 'object' ? (e as Envelope) : {};
}

/** The error for a JSON reply outside 200 to 299. */
export function errorFromReply(status: number, body: unknown): ApiError {
  const e = envelopeOf(body);
  // The Envelope type is only a cast, so details may really be a string or null here.
  const details = e.details && typeof e.details === 'object' ? e.details : {};
  return new ApiError(
    status,
    typeof e.code === 'string' ? e.code : 'UNKNOWN',
    typeof e.message === 'string'
      ? e.message
      : status >= 500
        ? MESSAGES.serverTrouble
        : MESSAGES.generic,
    asFields(details.fields),
    details.retryAfter,
  );
}

/** The error for an upload reply outside 200 to 299: no fields, no retryAfter. */
export function errorFromUpload(status: number, body: unknown): ApiError {
  const e = envelopeOf(body);
  return new ApiError(
    status,
    typeof e.code === 'string' ? e.code : 'UNKNOWN',
    typeof e.message === 'string'
      ? e.message
      : status === 413
        ? MESSAGES.tooLarge
        : MESSAGES.uploadFailed,
  );
}

/** What a failed write tells the person: the server's words, else the screen's own fallback. */
export function failureText(failure: unknown, fallback: string): string {
  return failure instanceof ApiError && failure.message ? failure.message : fallback;
}
