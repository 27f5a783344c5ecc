// Starts the stand-in service: npx tsx devserver/main.ts [--port 8081] [--dist dist] [--demo]
import { serve } from '@hono/node-server';
import { createApp } from './app.ts';

/**
 * Takes the argument after the flag as it stands, so the value must follow a space, not an equals
 * sign.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg('port') ?? process.env.PORT ?? 8081);
const app = createApp({ dist: arg('dist'), demo: process.argv.includes('--demo') });

// Listens on loopback, so other machines can't connect.
serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`stand-in server on http://127.0.0.1:${info.port}`);
});
