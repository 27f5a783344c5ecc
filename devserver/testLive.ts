// For the stand-in's own tests: the live events pushed to an account, caught by a
// connection that records them in place of a stream.
import { live } from './routes/live.ts';

export type Pushed = { type: string; data: Record<string, unknown> };

/** Records every event pushed to `userId` from now on, until the next reset. */
export function listen(userId: string): Pushed[] {
  const events: Pushed[] = [];
  const connection = {
    userId,
    send(type: string, data: Record<string, unknown>) {
      events.push({ type, data });
    },
    close() {
      live.state.connections.delete(connection);
    },
  };
  live.state.connections.add(connection);
  return events;
}
