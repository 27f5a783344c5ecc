// The human check's rules, apart from any web view: which page it loads, which messages it
// takes, where the page may navigate, and how one attempt moves on.
import { API_ORIGIN, HUMAN_CHECK_SCRIPT_ORIGIN } from '@/core/config';
import { parseUrl } from '@/core/url';

export const HUMAN_CHECK_PATH = '/app/human-check';
export const HUMAN_CHECK_URL = `${API_ORIGIN}${HUMAN_CHECK_PATH}`;
export const HUMAN_CHECK_SOURCE = 'orvette-human-check';
/** Without a token for this long, the failure panel shows. */
export const GIVE_UP_MS = 25000;

/** The server's own check page: same origin as the server and exactly its path. */
export function isCheckPage(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  const u = parseUrl(url);
  return !!u && u.origin === API_ORIGIN && u.pathname === HUMAN_CHECK_PATH;
}

/** An origin (as a message event reports it) that is exactly the server's. */
export function isServerOrigin(origin: unknown): boolean {
  if (typeof origin !== 'string') return false;
  const u = parseUrl(origin);
  return !!u && u.origin === API_ORIGIN;
}

const BARE_ORIGIN = /^https?:\/\/[^/?#]+$/i;

/**
 * Whether a web-view message comes from the server's check page, by the address the web
 * view reports for it. Old Android web views report the page's address; current ones (with
 * message listeners) only the sender's origin, "https://host[:port]" with nothing after
 * it. Either must be exactly the server's; every other origin is refused.
 */
export function isCheckSender(url: unknown): boolean {
  if (isCheckPage(url)) return true;
  return typeof url === 'string' && BARE_ORIGIN.test(url) && isServerOrigin(url);
}

/** Navigations the web view follows: the check page, the provider's origin, "about:blank". */
export function mayNavigate(url: unknown): boolean {
  if (url === 'about:blank') return true;
  if (typeof url !== 'string') return false;
  const u = parseUrl(url);
  if (!u) return false;
  return u.origin === HUMAN_CHECK_SCRIPT_ORIGIN || isCheckPage(url);
}

export type AttemptState = {
  attempt: number;
  /** a token was handed on in this attempt */
  taken: boolean;
  loading: boolean;
  failed: boolean;
};

export type AttemptEvent =
  /** `fromPage`: the sender was checked to be the server's check page */
  | { type: 'message'; data: unknown; fromPage: boolean }
  | { type: 'loaded' }
  | { type: 'loadFailed' }
  | { type: 'timerStarted' }
  | { type: 'timedOut' }
  | { type: 'retry' };

export type AttemptStep = {
  state: AttemptState;
  /** set when the caller must receive a token (`value` absent: success without one) */
  token?: { value: string | undefined };
};

export const FIRST_ATTEMPT: AttemptState = {
  attempt: 0,
  taken: false,
  loading: true,
  failed: false,
};

type CheckMessage = { source?: unknown; token?: unknown; failed?: unknown };

function parseMessage(data: unknown): CheckMessage | null {
  if (typeof data !== 'string') return null;
  try {
    const v: unknown = JSON.parse(data);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as CheckMessage) : null;
  } catch {
    return null;
  }
}

export function stepAttempt(state: AttemptState, event: AttemptEvent): AttemptStep {
  switch (event.type) {
    case 'message': {
      if (!event.fromPage || state.taken) return { state };
      const msg = parseMessage(event.data);
      if (!msg || msg.source !== HUMAN_CHECK_SOURCE) return { state };
      if (msg.failed) return { state: state.failed ? state : { ...state, failed: true } };
      const value = typeof msg.token === 'string' && msg.token.length > 0 ? msg.token : undefined;
      return { state: { ...state, taken: true }, token: { value } };
    }
    case 'loaded':
      return { state: state.loading ? { ...state, loading: false } : state };
    case 'loadFailed':
      return { state: { ...state, failed: true } };
    case 'timerStarted':
      return { state: state.failed ? { ...state, failed: false } : state };
    case 'timedOut':
      return { state: state.taken ? state : { ...state, failed: true } };
    case 'retry':
      return {
        state: { attempt: state.attempt + 1, taken: false, loading: true, failed: false },
      };
  }
}
