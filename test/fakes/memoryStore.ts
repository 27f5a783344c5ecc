// In-memory secure store for tests that mock '@/platform/secureStore'.
export function memoryStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const store = {
    data,
    reads: 0,
    failNextRead: false,
    async get(key: string) {
      // Counted before the failure check, so a failed read counts too.
      store.reads += 1;
      if (store.failNextRead) {
        // Cleared before throwing, so one read fails and the next reaches `data`; `set` and
        // `delete` ignore the flag.
        store.failNextRead = false;
        throw new Error('keystore unavailable');
      }
      return data.get(key) ?? null;
    },
    async set(key: string, value: string) {
      data.set(key, value);
    },
    async delete(key: string) {
      data.delete(key);
    },
  };
  return store;
}
