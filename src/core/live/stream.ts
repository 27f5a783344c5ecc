// The live event stream: one server-sent-event connection for the whole app, shared by
// every listener, open only in the foreground with a stored session.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { API_BASE } from '@/core/config';
import { clientHeaders } from '@/core/headers';
import { loadTokens } from '@/core/tokens';
import { openStream } from '@/platform/stream';
import { type LiveEvent, parseLiveEvent } from './events';
import { createFrameReader, type Frame } from './frames';

export type LiveListener = (event: LiveEvent) => void;

export const RECONNECT_BASE_MS = 2000;
export const RECONNECT_MAX_MS = 60000;
export const CLOSE_AFTER_MS = 3000;

type Handle = { ctrl: AbortController };

const listeners = new Set<LiveListener>();
let open: Handle | null = null;
let reconnectTimer: ReturnType<typeof setTimeout> | null = null;
let closeTimer: ReturnType<typeof setTimeout> | null = null;
let attempts = 0;
let readySeen = false;
let foreground = isActive(AppState.currentState, true);

function isActive(state: unknown, unknownMeans: boolean): boolean {
  if (state === 'active') return true;
  if (state === 'background' || state === 'inactive') return false;
  return unknownMeans; // not yet known at start: the app is being opened
}

/** The delay before reconnect attempt number `n` (counted from 0). */
export function reconnectDelay(n: number): number {
  return Math.min(RECONNECT_MAX_MS, RECONNECT_BASE_MS * 2 ** n);
}

function emit(event: LiveEvent): void {
  for (const listener of [...listeners]) {
    try {
      listener(event);
    } catch {
      // one listener's failure does not keep the others from hearing
    }
  }
}

function handleFrame(frame: Frame): void {
  if (frame.name === 'ready') {
    if (readySeen) emit({ type: 'resync' });
    readySeen = true;
    return;
  }
  if (!frame.name || !frame.data) return;
  let value: unknown;
  try {
    value = JSON.parse(frame.data);
  } catch {
    return;
  }
  const event = parseLiveEvent(value);
  if (event) emit(event);
}

function cancelOpen(): void {
  const handle = open;
  open = null;
  handle?.ctrl.abort();
}

function cancelReconnect(): void {
  if (reconnectTimer) clearTimeout(reconnectTimer);
  reconnectTimer = null;
}

function connect(): void {
  if (open || listeners.size === 0 || !foreground) return;
  const handle: Handle = { ctrl: new AbortController() };
  open = handle; // counts as open while the tokens are read
  void run(handle);
}

async function run(handle: Handle): Promise<void> {
  const { signal } = handle.ctrl;
  const pair = await loadTokens().catch(() => null);
  if (!pair) {
    if (open === handle) open = null;
    return; // nothing stored: no request and no retry
  }
  try {
    if (signal.aborted) return;
    const reply = await openStream(`${API_BASE}/live`, {
      headers: clientHeaders({ token: pair.session, accept: 'text/event-stream' }),
      signal,
    });
    if (reply.status < 200 || reply.status > 299 || !reply.body) return;
    if (signal.aborted) return;
    attempts = 0;
    const reader = createFrameReader();
    for await (const chunk of reply.body) {
      if (signal.aborted) break;
      for (const frame of reader.push(chunk)) {
        if (signal.aborted) break;
        handleFrame(frame);
      }
    }
  } catch {
    // every failure of the stream ends it and leads to the reconnect rule
  } finally {
    ended(handle);
  }
}

/** A stream ended: forget it when it is still the open one; never touch a newer one. */
function ended(handle: Handle): void {
  if (open === handle) open = null;
  if (open === null) scheduleReconnect();
}

function scheduleReconnect(): void {
  if (reconnectTimer || listeners.size === 0 || !foreground) return;
  const delay = reconnectDelay(attempts);
  attempts += 1;
  reconnectTimer = setTimeout(() => {
    reconnectTimer = null;
    connect();
  }, delay);
}

function onAppState(state: AppStateStatus): void {
  if (isActive(state, false)) {
    foreground = true;
    attempts = 0;
    connect();
    if (readySeen) emit({ type: 'resync' });
  } else {
    foreground = false;
    cancelOpen();
    cancelReconnect();
  }
}

AppState.addEventListener('change', onAppState);

/** Adds a listener and asks the stream to connect; gives back the remover. */
export function subscribeLive(listener: LiveListener): () => void {
  const entry: LiveListener = (event) => listener(event);
  listeners.add(entry);
  if (closeTimer) {
    clearTimeout(closeTimer);
    closeTimer = null;
  }
  connect();
  return () => {
    if (!listeners.delete(entry) || listeners.size > 0) return;
    if (closeTimer) clearTimeout(closeTimer);
    closeTimer = setTimeout(() => {
      closeTimer = null;
      if (listeners.size > 0) return;
      cancelOpen();
      cancelReconnect();
    }, CLOSE_AFTER_MS);
  };
}

/** Hears every live event while the calling view is set up; always calls the newest handler. */
export function useLive(handler: LiveListener): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => subscribeLive((event) => latest.current(event)), []);
}

/** Closes the stream and forgets that a "ready" was seen; the session's sign-out calls it. */
export function stopLive(): void {
  cancelOpen();
  cancelReconnect();
  readySeen = false;
}

/** Test hook: back to the state at start, listeners and timers gone. */
export function resetLiveForTests(state: AppStateStatus = 'active'): void {
  cancelOpen();
  cancelReconnect();
  if (closeTimer) clearTimeout(closeTimer);
  closeTimer = null;
  listeners.clear();
  attempts = 0;
  readySeen = false;
  foreground = isActive(state, true);
}
