import { uploadMultipart } from '@/platform/uploader';
import { ApiError, errorFromReply, errorFromUpload, MESSAGES } from './ApiError';
import { API_BASE, API_ORIGIN } from './config';
import { reportProblem } from './diagnostics';
import { bearer, clientHeaders } from './headers';
import {
  asTokenPair,
  clearTokens,
  loadTokens,
  peekTokens,
  saveTokens,
  type TokenPair,
} from './tokens';
import { isSecureOrigin, parseUrl } from './url';

export { API_ORIGIN } from './config';
export type { TokenPair } from './tokens';
export { clearTokens, loadTokens, saveTokens } from './tokens';

export const REQUEST_TIMEOUT_MS = 20000;
export const FORM_TIMEOUT_MS = 180000;
const TIMEOUT_SLACK_MS = 500;
const NO_REFRESH_PREFIXES = ['/auth/login', '/auth/refresh', '/auth/register', '/auth/logout'];

export type ApiOptions = {
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  body?: unknown;
  formData?: FormData;
  signal?: AbortSignal;
  timeoutMs?: number;
};

export function refreshesOn(path: string): boolean {
  return !NO_REFRESH_PREFIXES.some((p) => path.startsWith(p));
}

/** One HTTP request, cancelled at the time-out or by the caller's signal. */
export async function timedFetch(
  url: string,
  request: RequestInit,
  timeoutMs: number = REQUEST_TIMEOUT_MS,
): Promise<Response> {
  const ctrl = new AbortController();
  const outer = request.signal;
  const onAbort = () => ctrl.abort();
  if (outer) {
    if (outer.aborted) ctrl.abort();
    else outer.addEventListener('abort', onAbort);
  }
  const timer = setTimeout(() => ctrl.abort(), timeoutMs);
  try {
    return await fetch(url, { ...request, signal: ctrl.signal });
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', onAbort);
  }
}

// ---- the one shared token refresh ----

const signedOutListeners = new Set<() => void>();
let sharedRefresh: Promise<TokenPair | null> | null = null;

/** Adds a callback for a refresh the server refused; gives back its remover. */
export function onSignedOut(listener: () => void): () => void {
  const entry = () => listener();
  signedOutListeners.add(entry);
  return () => {
    signedOutListeners.delete(entry);
  };
}

async function runRefresh(): Promise<TokenPair | null> {
  const pair = await loadTokens();
  if (!pair) return null;
  let res: Response;
  try {
    res = await timedFetch(`${API_BASE}/auth/refresh`, {
      method: 'POST',
      headers: clientHeaders({ json: true }),
      body: JSON.stringify({ refreshToken: pair.refresh }),
    });
  } catch {
    return null;
  }
  if (res.status === 401 || res.status === 403) {
    await clearTokens();
    for (const listener of [...signedOutListeners]) {
      try {
        listener();
      } catch {
        // one listener's failure does not keep the others from hearing
      }
    }
    return null;
  }
  if (res.status < 200 || res.status > 299) return null;
  try {
    const body = (await res.json()) as { tokens?: unknown } | null;
    const next = asTokenPair(body?.tokens);
    if (!next) return null;
    try {
      await saveTokens(next);
    } catch {
      return null; // the new pair stays in memory
    }
    return next;
  } catch {
    return null;
  }
}

/** Gives a new pair or null; overlapping callers share one POST /auth/refresh. */
export function refresh(): Promise<TokenPair | null> {
  if (sharedRefresh) return sharedRefresh;
  const current = runRefresh().catch(() => null);
  sharedRefresh = current;
  current.then(() => {
    setTimeout(() => {
      if (sharedRefresh === current) sharedRefresh = null;
    }, 0);
  });
  return current;
}

/**
 * The pair to repeat a request with after it got a 401 carrying `sent`: when another
 * request's refresh already replaced the session token, that pair; else a refresh.
 */
async function renewedAfter401(sent: TokenPair): Promise<TokenPair | null> {
  const now = await loadTokens();
  if (now && now.session !== sent.session) return now;
  if (!now) return null;
  return refresh();
}

// ---- JSON requests ----

function readJson(text: string): { ok: true; value: unknown } | { ok: false } {
  if (text.length === 0) return { ok: true, value: null };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** The one JSON request function. */
export async function api<T = unknown>(
  path: string,
  options: ApiOptions = {},
  allowRetry = true,
): Promise<T> {
  const method = options.method ?? 'GET';
  const form = options.formData;
  const hasBody = options.body !== undefined;
  const timeoutMs = options.timeoutMs ?? (form ? FORM_TIMEOUT_MS : REQUEST_TIMEOUT_MS);
  const pair = await loadTokens();

  const headers = clientHeaders({
    token: pair?.session,
    json: hasBody && !form,
    accept: 'application/json',
  });

  const started = Date.now();
  let res: Response;
  try {
    res = await timedFetch(
      API_BASE + path,
      {
        method,
        headers,
        body: form ?? (hasBody ? JSON.stringify(options.body) : undefined),
        signal: options.signal,
      },
      timeoutMs,
    );
  } catch {
    if (Date.now() - started >= timeoutMs - TIMEOUT_SLACK_MS) {
      throw new ApiError(0, 'TIMEOUT', form ? MESSAGES.uploadTimeout : MESSAGES.timeout);
    }
    throw new ApiError(0, 'NETWORK', MESSAGES.network);
  }

  if (res.status === 401 && allowRetry && pair && refreshesOn(path)) {
    const next = await renewedAfter401(pair);
    if (next) return api<T>(path, options, false);
  }

  if (res.status === 204) return undefined as T;

  let text = '';
  try {
    text = await res.text();
  } catch {
    text = '';
  }
  const parsed = readJson(text);
  if (res.status >= 200 && res.status <= 299) {
    // A success whose body is not JSON is a broken reply, not an empty one.
    if (!parsed.ok) throw new ApiError(res.status, 'UNKNOWN', MESSAGES.serverTrouble);
    return parsed.value as T;
  }
  throw errorFromReply(res.status, parsed.ok ? parsed.value : null);
}

// ---- single-file uploads ----

export type UploadOptions = {
  fieldName?: string;
  fields?: Record<string, string>;
  allowRetry?: boolean;
};

export async function uploadFile<T = unknown>(
  path: string,
  file: { uri: string; type: string },
  options: UploadOptions = {},
): Promise<T> {
  const pair = await loadTokens();
  const headers = clientHeaders({ token: pair?.session, accept: 'application/json' });

  let reply: { status: number; body: string };
  try {
    reply = await uploadMultipart({
      url: API_BASE + path,
      fileUri: file.uri,
      fieldName: options.fieldName ?? 'file',
      mimeType: file.type,
      fields: options.fields ?? {},
      headers,
    });
  } catch (failure) {
    void reportProblem('upload', failure);
    throw new ApiError(0, 'UPLOAD_FAILED', MESSAGES.uploadNotStarted);
  }

  if (reply.status === 401 && options.allowRetry !== false && pair) {
    const next = await renewedAfter401(pair);
    if (next) return uploadFile<T>(path, file, { ...options, allowRetry: false });
  }

  const parsed = readJson(reply.body ?? '');
  const value = parsed.ok ? parsed.value : null;
  if (reply.status >= 200 && reply.status <= 299) {
    // As with JSON requests, a success whose body is not JSON is a broken reply.
    if (!parsed.ok) throw new ApiError(reply.status, 'UNKNOWN', MESSAGES.uploadFailed);
    return value as T;
  }
  if (reply.status >= 500 || reply.status === 0) {
    void reportProblem('upload', new Error(`status ${reply.status}`));
  }
  throw errorFromUpload(reply.status, value);
}

// ---- protected media ----

const API_URL = parseUrl(API_ORIGIN);

/**
 * The address of a media field: a path beginning with a single "/" on the server origin, or
 * an absolute http(s) address. Anything else (a value that would read as another host once
 * glued to the origin, such as "@evil.example/a.svg" or ":8443/a.svg") gives no address.
 */
export function mediaUrl(path: string | null | undefined): string | null {
  if (!path || typeof path !== 'string') return null;
  if (/^https?:/i.test(path)) return parseUrl(path)?.href ?? null;
  if (!path.startsWith('/') || path.startsWith('//')) return null;
  const u = parseUrl(path, API_ORIGIN);
  return u && u.origin === API_URL?.origin ? u.href : null;
}

/** Whether the bearer token may be sent with a request to `url`. */
export function carriesToken(url: string | null | undefined): boolean {
  if (!url || !API_URL || !isSecureOrigin(API_URL)) return false;
  const u = parseUrl(url);
  return !!u && u.origin === API_URL.origin;
}

/**
 * The headers of a protected picture or video. Given the address it will load, the
 * bearer token is attached only when that address is on the server origin.
 */
export async function mediaHeaders(
  url: string | null | undefined,
): Promise<Record<string, string>> {
  if (!carriesToken(url)) return {};
  const pair = await loadTokens();
  return pair ? { authorization: bearer(pair.session) } : {};
}

/**
 * `mediaHeaders` without waiting, for a picture's first drawing: undefined while the token
 * store has not been read yet (then only `mediaHeaders` can tell).
 */
export function mediaHeadersNow(
  url: string | null | undefined,
): Record<string, string> | undefined {
  if (!carriesToken(url)) return {};
  const pair = peekTokens();
  if (pair === undefined) return undefined;
  return pair ? { authorization: bearer(pair.session) } : {};
}
