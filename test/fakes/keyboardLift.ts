// A stand-in for the keyboard lift: Jest has no keyboard to follow, so the lift stands at
// a fixed height that a screen must wear.
//   jest.mock('@/ui/media/useKeyboardLift', () => require('@test/fakes/keyboardLift'));
export const LIFT = 300;

export const useKeyboardLift = () => ({ paddingBottom: LIFT });
