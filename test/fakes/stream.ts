// In-memory stand-in for the streaming port (src/platform/stream). Each openStream call
// becomes a FakeStream the test answers, writes chunks into, ends or breaks.
//
//   jest.mock('@/platform/stream', () => require('@test/fakes/stream').streamPort);
import type { StreamReply, StreamRequest } from '@/platform/streamChunks';

const encoder = new TextEncoder();

export class FakeStream {
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly signal: AbortSignal;
  private settle: { resolve(r: StreamReply): void; reject(e: unknown): void } | null = null;
  private queue: Uint8Array[] = [];
  private wake: (() => void) | null = null;
  private done = false;
  private failure: unknown = null;
  readonly reply: Promise<StreamReply>;

  constructor(url: string, request: StreamRequest) {
    this.url = url;
    this.headers = request.headers;
    this.signal = request.signal;
    this.reply = new Promise<StreamReply>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
    const onAbort = () => {
      const aborted = new Error('aborted');
      this.settle?.reject(aborted);
      this.settle = null;
      this.fail(aborted);
    };
    if (this.signal.aborted) onAbort();
    else this.signal.addEventListener('abort', onAbort);
  }

  get aborted(): boolean {
    return this.signal.aborted;
  }

  /** Cancelled, ended or broken. */
  get closed(): boolean {
    return this.signal.aborted || this.done;
  }

  /** Answers the request; a good status gets a body unless `body` is false. */
  respond(status = 200, body = true): void {
    this.settle?.resolve({ status, body: body ? this.chunks() : null });
    this.settle = null;
  }

  /** The request fails without a reply (no connection). */
  refuse(): void {
    this.settle?.reject(new Error('network'));
    this.settle = null;
  }

  /** Adds one chunk to the body: text is sent as UTF-8, bytes as they are. */
  write(chunk: string | Uint8Array): void {
    this.queue.push(typeof chunk === 'string' ? encoder.encode(chunk) : chunk);
    this.poke();
  }

  /** Writes one frame with an event name and JSON data. */
  send(name: string, data: unknown = {}): void {
    this.write(`event: ${name}\ndata: ${JSON.stringify(data)}\n\n`);
  }

  /** The body ends normally. */
  end(): void {
    this.done = true;
    this.poke();
  }

  /** The body breaks. */
  fail(error: unknown = new Error('broken')): void {
    this.failure = error;
    this.done = true;
    this.poke();
  }

  private poke(): void {
    const wake = this.wake;
    this.wake = null;
    wake?.();
  }

  private async *chunks(): AsyncGenerator<Uint8Array> {
    for (;;) {
      const next = this.queue.shift();
      if (next) {
        yield next;
        continue;
      }
      if (this.failure) throw this.failure;
      if (this.done) return;
      await new Promise<void>((resolve) => {
        this.wake = resolve;
      });
    }
  }
}

export const streams: FakeStream[] = [];

export const streamPort = {
  openStream(url: string, request: StreamRequest): Promise<StreamReply> {
    const stream = new FakeStream(url, request);
    streams.push(stream);
    return stream.reply;
  },
};

/** The newest stream opened. */
export function lastStream(): FakeStream {
  const s = streams[streams.length - 1];
  if (!s) throw new Error('no stream was opened');
  return s;
}

/** Streams that are neither cancelled, ended nor broken. */
export function openStreams(): FakeStream[] {
  return streams.filter((s) => !s.closed);
}

export function resetStreams(): void {
  streams.length = 0;
}
