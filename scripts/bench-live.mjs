// Throughput of the live stream's frame reader (bytes in, frames out) against
// eventsource-parser fed the same bytes decoded with TextDecoder, in one process.
// Run with `npm run bench:live` (tsx loads the TypeScript source); ROUNDS=n sets the timed
// rounds of each workload.
import { createParser } from 'eventsource-parser';
import { createFrameReader } from '../src/core/live/frames.ts';

const ROUNDS = process.env.ROUNDS ? Number(process.env.ROUNDS) : undefined;
const WARMUP = 3;
const STREAM = { stream: true };

/** Small seeded PRNG (mulberry32), so every run sees the same stream and chunk sizes. */
function prng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const encoder = new TextEncoder();
const WORDS = ['hi', 'see you', 'Olá 👋', 'café', 'tonight?', 'ok', 'sure thing', '🎉🎉', 'maybe'];

/** About `size` bytes of events as the server writes them, with a heartbeat now and then. */
function eventStream(size, rand) {
  const parts = [];
  let bytes = 0;
  let n = 0;
  while (bytes < size) {
    let frame;
    const pick = rand();
    if (pick < 0.05) frame = ': heartbeat\n\n';
    else if (pick < 0.25) frame = `event: typing\ndata: {"type":"typing","matchId":"m${n}"}\n\n`;
    else {
      let preview = '';
      const words = 1 + Math.floor(rand() * 200);
      for (let i = 0; i < words; i++) preview += `${WORDS[Math.floor(rand() * WORDS.length)]} `;
      const event = { type: 'message', matchId: `m${n % 97}`, from: `u${n % 13}`, preview };
      frame = `event: message\ndata: ${JSON.stringify(event)}\n\n`;
    }
    const encoded = encoder.encode(frame);
    parts.push(encoded);
    bytes += encoded.length;
    n += 1;
  }
  return concat(parts);
}

/** One frame of `size` bytes whose data is a single long JSON line. */
function bigFrame(size) {
  const head = 'event: message\ndata: {"type":"message","preview":"';
  const tail = '"}\n\n';
  const unit = 'Olá 👋 a long message ';
  const room = size - encoder.encode(head + tail).length;
  let body = unit.repeat(Math.floor(room / encoder.encode(unit).length));
  body += 'x'.repeat(room - encoder.encode(body).length);
  return encoder.encode(head + body + tail);
}

function concat(parts) {
  const out = new Uint8Array(parts.reduce((sum, p) => sum + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

function randomChunks(bytes, rand, max) {
  const chunks = [];
  for (let at = 0; at < bytes.length; ) {
    const size = 1 + Math.floor(rand() * max);
    chunks.push(bytes.subarray(at, at + size));
    at += size;
  }
  return chunks;
}

function fixedChunks(bytes, size) {
  const chunks = [];
  for (let at = 0; at < bytes.length; at += size) chunks.push(bytes.subarray(at, at + size));
  return chunks;
}

// Each runner reports the frames with data it saw and their total length, so a run that
// read nothing (or something else) shows up beside the figures.
function runOurs(chunks) {
  const reader = createFrameReader();
  let frames = 0;
  let chars = 0;
  for (const chunk of chunks) {
    for (const frame of reader.push(chunk)) {
      if (frame.data === null) continue;
      frames += 1;
      chars += frame.data.length;
    }
  }
  return { frames, chars };
}

function runTheirs(chunks) {
  const decoder = new TextDecoder('utf-8');
  let frames = 0;
  let chars = 0;
  const parser = createParser({
    onEvent(event) {
      frames += 1;
      chars += event.data.length;
    },
  });
  for (const chunk of chunks) parser.feed(decoder.decode(chunk, STREAM));
  return { frames, chars };
}

function time(run, chunks) {
  const start = process.hrtime.bigint();
  const result = run(chunks);
  return { ms: Number(process.hrtime.bigint() - start) / 1e6, result };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function bench(label, bytes, chunks, rounds) {
  const mine = [];
  const theirs = [];
  let seen;
  for (let round = 0; round < WARMUP + rounds; round++) {
    // Alternate which goes first, so neither always runs on a warmer or a colder heap.
    const order = round % 2 === 0 ? ['ours', 'theirs'] : ['theirs', 'ours'];
    for (const who of order) {
      const { ms, result } = time(who === 'ours' ? runOurs : runTheirs, chunks);
      if (round >= WARMUP) (who === 'ours' ? mine : theirs).push(ms);
      seen ??= {};
      seen[who] = result;
    }
  }
  const mb = bytes.length / 1e6;
  const oursMBs = mb / (median(mine) / 1000);
  const theirsMBs = mb / (median(theirs) / 1000);
  const agree = seen.ours.frames === seen.theirs.frames && seen.ours.chars === seen.theirs.chars;
  console.log(`\n${label}: ${mb.toFixed(2)} MB in ${chunks.length} chunks, ${rounds} rounds`);
  console.log(
    `  project reader      ${oursMBs.toFixed(1).padStart(8)} MB/s  (median ${median(mine).toFixed(2)} ms)`,
  );
  console.log(
    `  eventsource-parser  ${theirsMBs.toFixed(1).padStart(8)} MB/s  (median ${median(theirs).toFixed(2)} ms)`,
  );
  console.log(`  ratio (project / eventsource-parser): ${(oursMBs / theirsMBs).toFixed(2)}x`);
  console.log(
    `  frames with data: ${seen.ours.frames} / ${seen.theirs.frames}${agree ? '' : '  MISMATCH'}`,
  );
  return agree;
}

const rand = prng(20240611);
const stream = eventStream(10 * 1000 * 1000, rand);
const big = bigFrame(1024 * 1024);
const ok = [
  bench(
    '10 MB stream, random chunks of 1-4096 bytes',
    stream,
    randomChunks(stream, rand, 4096),
    ROUNDS ?? 15,
  ),
  // A run takes a few milliseconds, so more rounds keep the median steady.
  bench('one 1 MiB frame, 256-byte chunks', big, fixedChunks(big, 256), ROUNDS ?? 51),
].every(Boolean);
if (!ok) process.exitCode = 1;
