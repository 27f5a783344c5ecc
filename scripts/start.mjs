// The web preview: builds the web export against the stand-in server and serves both on
// one origin. Each browser's first load after the start is signed in as the demo account;
// after that the session is the person's own. Usage: npm start [-- --port 8081] [-- --no-build]
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const i = args.indexOf('--port');
const port = Number(i >= 0 ? args[i + 1] : (process.env.PORT ?? 8081));
const origin = `http://127.0.0.1:${port}`;
const dist = join(root, 'dist');

if (!args.includes('--no-build')) {
  console.log('building the web preview ...');
  const built = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const server = spawn(
  'npx',
  ['tsx', 'devserver/main.ts', '--port', String(port), '--dist', dist, '--demo'],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
console.log(`open ${origin}/ (the first load signs in as demo@orvette.test)`);
server.on('exit', (code) => process.exit(code ?? 0));
