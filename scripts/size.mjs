// Prints the byte size of the Android Hermes bundle, the main cost of start-up.
// Usage: node scripts/size.mjs [dir=dist-android]   (after `npm run export:android`)
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const dir = join(process.argv[2] ?? 'dist-android', '_expo/static/js/android');
const files = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
if (files.length === 0) {
  console.error(`no Hermes bundle in ${dir}; run npm run export:android first`);
  process.exit(1);
}
for (const f of files) {
  const bytes = statSync(join(dir, f)).size;
  console.log(`android bundle ${f}: ${bytes} bytes (${(bytes / 1048576).toFixed(2)} MiB)`);
}
