// Browser version: the page's own fetch streams response bodies.
import { chunksOf, type StreamReply, type StreamRequest } from './streamChunks';

export type { StreamReply, StreamRequest } from './streamChunks';

export async function openStream(url: string, request: StreamRequest): Promise<StreamReply> {
  // With no-store the browser neither answers from its HTTP cache nor saves the reply, so each
  // opened stream makes a fresh request.
  const res = await fetch(url, {
    method: 'GET',
    headers: request.headers,
    signal: request.signal,
    cache: 'no-store',
  });
  return { status: res.status, body: res.body ? chunksOf(res.body) : null };
}
