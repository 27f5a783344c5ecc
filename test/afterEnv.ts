// Runs after the test framework is set up, before each test file.
afterEach(() => {
  jest.useRealTimers();
});
