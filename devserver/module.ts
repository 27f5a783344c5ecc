// One part of the stand-in service: the state it owns, how that state is put back, and what
// it adds to the server. app.ts registers every module's parts; modules.ts lists them.
import type { Hono } from 'hono';

export type Module<State = undefined> = {
  name: string;
  /** The module's own state; modules whose data lives on the accounts have none. */
  state: State;
  /** Puts the state back as it was at start (a reset between tests). */
  reset(): void;
  /** Endpoints under /api/v1 (given the /api/v1 sub-app). */
  routes?(api: Hono): void;
  /** Pages and files on the server origin outside /api/v1. */
  pages?(app: Hono): void;
  /** Test-only controls under /__test. */
  controls?(app: Hono): void;
};
