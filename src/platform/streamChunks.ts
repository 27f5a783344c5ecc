// Shared by both stream ports: turns a response body into the chunks the reader wants.

export type StreamRequest = {
  headers: Record<string, string>;
  signal: AbortSignal;
};

/** The reply of a streaming GET: its status and, when it has one, the body as it arrives. */
export type StreamReply = {
  status: number;
  body: AsyncIterable<Uint8Array> | null;
};

/** Reads a body chunk by chunk; leaving the loop early cancels the body. */
export async function* chunksOf(body: ReadableStream<Uint8Array>): AsyncGenerator<Uint8Array> {
  const reader = body.getReader();
  let finished = false;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) {
        finished = true;
        return;
      }
      if (value && value.byteLength > 0) yield value;
    }
  } finally {
    if (!finished) reader.cancel().catch(() => {});
  }
}
