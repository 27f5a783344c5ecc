// Runs after the test framework is set up, before each test file.
import { resetTokenMemoryForTests } from '@/core/tokens';

beforeEach(() => {
  resetTokenMemoryForTests();
});
