// A stand-in for the live event stream (src/core/live/stream): no connection, and events
// are pushed by the test. Everything that hears live events, through '@/core/live' or
// its refetch helper, hears this one instead:
//
//   jest.mock('@/core/live/stream', () => require('@test/fakes/live').liveStream);
//   import { live } from '@test/fakes/live';
//   act(() => live.emit({ type: 'read', matchId: A }));
//
// An event goes through the app's own parser first, so a listener only ever gets what the
// real stream would hand it: one the parser drops reaches nobody.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { type LiveEvent, type LiveEventType, parseLiveEvent } from '@/core/live/events';
import type * as Stream from '@/core/live/stream';

type LiveListener = Stream.LiveListener;

/** What the server may put in a frame's data. */
export type LiveFrameData = { type: string; [field: string]: unknown };

const listeners = new Set<LiveListener>();

export const live = {
  /** Hands an event, as the server would send it, to every listener in subscription order. */
  emit(data: LiveFrameData): void {
    const event = parseLiveEvent(data);
    if (!event) return;
    // Every listener hears it, as with the real stream; a failure still fails the test.
    const failures: unknown[] = [];
    for (const listener of [...listeners]) {
      try {
        listener(event);
      } catch (e) {
        failures.push(e);
      }
    }
    if (failures.length > 0) throw failures[0];
  },
  listenerCount(): number {
    return listeners.size;
  },
  /** The sign-out step's call, recorded. */
  stopLive: jest.fn(),
  /** Forgets every listener and the recorded calls. */
  reset(): void {
    listeners.clear();
    live.stopLive.mockClear();
  },
};

export const SAMPLE_MATCH_ID = '00000000-0000-4000-8000-00000000000a';

/** A well-formed event of each type, about SAMPLE_MATCH_ID where it names a conversation. */
export function sampleEvent(type: LiveEventType): LiveEvent {
  switch (type) {
    case 'message':
      return { type, matchId: SAMPLE_MATCH_ID, from: 'Ava', preview: 'Hi' };
    case 'read':
    case 'message:deleted':
    case 'typing':
    case 'match':
      return { type, matchId: SAMPLE_MATCH_ID };
    case 'room':
      return { type, kind: 'COMMUNITY', targetId: '00000000-0000-4000-8000-00000000000b' };
    case 'notification':
    case 'resync':
      return { type };
  }
}

function subscribeLive(listener: LiveListener): () => void {
  const entry: LiveListener = (event) => listener(event);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

/** The module that replaces src/core/live/stream; its shape is checked against the real one. */
export const liveStream: typeof Stream = {
  RECONNECT_BASE_MS: 2000,
  RECONNECT_MAX_MS: 60000,
  CLOSE_AFTER_MS: 3000,
  reconnectDelay: (n: number) => Math.min(60000, 2000 * 2 ** n),
  subscribeLive,
  useLive(handler: LiveListener): void {
    const latest = useRef(handler);
    useLayoutEffect(() => {
      latest.current = handler;
    });
    useEffect(() => subscribeLive((event) => latest.current(event)), []);
  },
  stopLive: () => live.stopLive(),
  resetLiveForTests: () => live.reset(),
};
