// A stand-in for expo-router: one router whose calls a test can read, the same object as
// `router` and from `useRouter()`; a screen's route parameters come from the mock
// `useLocalSearchParams`, which a test sets.
//   jest.mock('expo-router', () => require('@test/fakes/router'));
export const router = {
  push: jest.fn(),
  navigate: jest.fn(),
  back: jest.fn(),
  replace: jest.fn(),
  canGoBack: jest.fn(),
};

export const useRouter = () => router;

export const useLocalSearchParams = jest.fn();
