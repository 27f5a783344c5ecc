// The live event stream: GET /api/v1/live holds one server-sent-event connection per
// app; other route modules push events to a user with pushLive. Test controls push,
// drop and count connections.
import type { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';
import { fail, jsonBody, userFor } from '../http.ts';
import type { Module } from '../module.ts';
import { db, findAccount } from '../state.ts';

const HEARTBEAT_MS = 15000;

type Connection = {
  userId: string;
  send(type: string, data: Record<string, unknown>): void;
  close(): void;
};

/** The open connections; a connection takes itself out when it ends. */
type LiveState = { connections: Set<Connection> };

const state: LiveState = { connections: new Set() };

/** Sends one event to every open connection of a user; gives how many received it. */
export function pushLive(userId: string, type: string, data: Record<string, unknown> = {}): number {
  let delivered = 0;
  for (const c of state.connections) {
    if (c.userId !== userId) continue;
    c.send(type, { ...data, type });
    delivered++;
  }
  return delivered;
}

/** Ends every open connection of a user (or all), as a server restart would. */
export function dropLive(userId?: string): number {
  let dropped = 0;
  for (const c of [...state.connections]) {
    if (userId && c.userId !== userId) continue;
    c.close();
    dropped++;
  }
  return dropped;
}

function routes(api: Hono) {
  api.get('/live', (c) => {
    const user = userFor(c);
    if (!user) return fail(c, 401, 'UNAUTHORIZED', 'Your session has ended. Sign in again.');
    return streamSSE(c, async (stream) => {
      const queue: { event: string; data: string }[] = [];
      let closed = false;
      let wake: (() => void) | null = null;
      const poke = () => {
        const w = wake;
        wake = null;
        w?.();
      };
      const conn: Connection = {
        userId: user.id,
        send(type, data) {
          queue.push({ event: type, data: JSON.stringify(data) });
          poke();
        },
        close() {
          closed = true;
          poke();
        },
      };
      const gone = () => conn.close();
      stream.onAbort(gone);
      c.req.raw.signal.addEventListener('abort', gone);
      state.connections.add(conn);
      try {
        await stream.writeSSE({ event: 'ready', data: '{}' });
        while (!closed) {
          const next = queue.shift();
          if (next) {
            await stream.writeSSE(next);
            continue;
          }
          let beat = false;
          await new Promise<void>((resolve) => {
            const timer = setTimeout(() => {
              beat = true;
              resolve();
            }, HEARTBEAT_MS);
            wake = () => {
              clearTimeout(timer);
              resolve();
            };
          });
          if (beat && !closed) await stream.write(': ping\n\n');
        }
      } catch {
        // the client went away mid-write
      } finally {
        state.connections.delete(conn);
      }
    });
  });
}

function accountOf(body: { userId?: unknown; email?: unknown } | null) {
  const key = typeof body?.userId === 'string' ? body.userId : body?.email;
  return typeof key === 'string' ? findAccount(key) : undefined;
}

/** Test-only controls, outside /api/v1. */
function controls(app: Hono) {
  app.post('/__test/live/push', async (c) => {
    const body = await jsonBody<{
      userId?: unknown;
      email?: unknown;
      type?: unknown;
      data?: unknown;
    }>(c);
    const account = accountOf(body);
    if (!account) return fail(c, 404, 'NOT_FOUND', 'No such account.');
    if (typeof body?.type !== 'string' || !body.type)
      return fail(c, 400, 'VALIDATION', 'type is required.');
    const data =
      body.data && typeof body.data === 'object' ? (body.data as Record<string, unknown>) : {};
    return c.json({ delivered: pushLive(account.id, body.type, data) });
  });

  app.post('/__test/live/drop', async (c) => {
    const body = await jsonBody<{ userId?: unknown; email?: unknown }>(c);
    const account = accountOf(body);
    if ((body?.userId || body?.email) && !account)
      return fail(c, 404, 'NOT_FOUND', 'No such account.');
    return c.json({ dropped: dropLive(account?.id) });
  });

  app.get('/__test/live/connections', (c) => {
    const counts = new Map<string, number>();
    for (const conn of state.connections)
      counts.set(conn.userId, (counts.get(conn.userId) ?? 0) + 1);
    const users = [...counts].map(([userId, count]) => ({
      userId,
      email: db.accounts.find((a) => a.id === userId)?.email ?? null,
      count,
    }));
    return c.json({ total: state.connections.size, users });
  });
}

export const live: Module<LiveState> = {
  name: 'live',
  state,
  // A reset ends every stream, as a restart of the service would.
  reset() {
    dropLive();
  },
  routes,
  controls,
};
