// An in-memory stand-in for src/platform/location: tests say what the permission answer
// and the position fix will be, and read what was asked.
// Use with: jest.mock('@/platform/location', () => require('@test/fakes/location'))
export type Position = { latitude: number; longitude: number };
export type Fix = Position & { accuracy: number | null };

type Outcome<T> = { value: T } | { error: Error };

/**
 * Each method of `location` reads its outcome here at call time, so a test can change one between
 * two calls.
 */
export const locationFake = {
  permission: { value: true } as Outcome<boolean>,
  position: { value: { latitude: 51.5, longitude: -0.12 } } as Outcome<Position>,
  fix: { value: { latitude: 51.5, longitude: -0.12, accuracy: 20 } } as Outcome<Fix>,
  calls: [] as ('permission' | 'position' | 'fix')[],
  // Works through `this`, so call it as `locationFake.reset()`, not detached.
  reset() {
    this.permission = { value: true };
    this.position = { value: { latitude: 51.5, longitude: -0.12 } };
    this.fix = { value: { latitude: 51.5, longitude: -0.12, accuracy: 20 } };
    // A new array, not an emptied one: a reference to `calls` taken before the reset keeps the old
    // entries.
    this.calls = [];
  },
};

function settle<T>(o: Outcome<T>): Promise<T> {
  // The key decides, not the value: `{ value: false }` resolves to false, a refused permission,
  // while `{ error }` rejects.
  return 'error' in o ? Promise.reject(o.error) : Promise.resolve(o.value);
}

export const location = {
  requestPermission(): Promise<boolean> {
    // Recorded before the outcome settles, so a request that rejects is still listed.
    locationFake.calls.push('permission');
    return settle(locationFake.permission);
  },
  currentPosition(): Promise<Position> {
    locationFake.calls.push('position');
    return settle(locationFake.position);
  },
  balancedFix(): Promise<Fix> {
    locationFake.calls.push('fix');
    return settle(locationFake.fix);
  },
};
