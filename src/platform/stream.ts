// A GET whose body is read while it arrives. React Native's global fetch buffers the whole
// body; Expo's fetch streams it.
import { fetch as streamingFetch } from 'expo/fetch';
import { chunksOf, type StreamReply, type StreamRequest } from './streamChunks';

export type { StreamReply, StreamRequest } from './streamChunks';

export async function openStream(url: string, request: StreamRequest): Promise<StreamReply> {
  const res = await streamingFetch(url, {
    method: 'GET',
    headers: request.headers,
    signal: request.signal,
  });
  return { status: res.status, body: res.body ? chunksOf(res.body) : null };
}
