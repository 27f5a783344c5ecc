// One time zone for every run, and not UTC, so a local time sent as if it were UTC shows.
// Workers inherit it; Node reads it before the first date is made.
process.env.TZ = 'America/New_York';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Chains react-native-worklets' resolver in front of React Native's (see test/resolver.js).
  resolver: '<rootDir>/test/resolver.js',
  setupFiles: ['<rootDir>/test/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/test/afterEnv.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/test/**/*.test.ts?(x)',
    '<rootDir>/devserver/**/*.test.ts',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' },
  // A cold Babel transform cache makes the first expo-router render take ~15-20 s.
  testTimeout: 60000,
  // Each test file gets a fresh worker: the router's test renderer leaves work behind in
  // its process that stalls whichever file runs next there.
  workerIdleMemoryLimit: '1MB',
};
