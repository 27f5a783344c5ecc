// Refetching after live events without paying once per event: a burst of events costs one
// read, or two when events keep arriving while that read runs, and the last read always
// starts after the last event, so what is shown reflects it.
import { hashKey, type QueryClient, type QueryKey, useQueryClient } from '@tanstack/react-query';
import type { LiveEvent } from './events';
import { useLive } from './stream';

type Batch = { scheduled: boolean; running: boolean; again: boolean };

const batches = new WeakMap<QueryClient, Map<string, Batch>>();

function batchOf(client: QueryClient, queryKey: QueryKey): Batch {
  let byKey = batches.get(client);
  if (!byKey) {
    byKey = new Map();
    batches.set(client, byKey);
  }
  const hash = hashKey(queryKey);
  let batch = byKey.get(hash);
  if (!batch) {
    batch = { scheduled: false, running: false, again: false };
    byKey.set(hash, batch);
  }
  return batch;
}

function run(client: QueryClient, queryKey: QueryKey, batch: Batch): void {
  batch.scheduled = true;
  void Promise.resolve().then(async () => {
    batch.scheduled = false;
    // A read still running that began before the event may miss what it said.
    const more = batch.again && client.isFetching({ queryKey }) > 0;
    batch.again = false;
    batch.running = true;
    try {
      await client.invalidateQueries({ queryKey }, { cancelRefetch: false });
    } catch {
      // a failed read shows through the entry's own error state
    } finally {
      batch.running = false;
    }
    if (more || batch.again) {
      batch.again = false;
      run(client, queryKey, batch);
    }
  });
}

/**
 * Marks every entry under `queryKey` stale and refetches those on screen, after a live
 * event said they changed. Events of one moment are merged into one read; a read already
 * in flight is joined, never cancelled, and one more read follows it when an event came
 * after that read had started.
 */
export function refetchAfterEvent(client: QueryClient, queryKey: QueryKey): void {
  const batch = batchOf(client, queryKey);
  if (batch.running || client.isFetching({ queryKey }) > 0) batch.again = true;
  if (!batch.running && !batch.scheduled) run(client, queryKey, batch);
}

/** While the calling view is set up, refetches `queryKey` after each live event of `types`. */
export function useLiveRefetch(queryKey: QueryKey, types: ReadonlySet<LiveEvent['type']>): void {
  const client = useQueryClient();
  useLive((event) => {
    if (types.has(event.type)) refetchAfterEvent(client, queryKey);
  });
}
