/*
 * Renders the faith form against a fake server and drives it by role and label, as a user would.
 * The tests follow a save from the pressed choices to the request body and onDone, then cover a
 * failed save, a double press and the absence of haptics. Each test that saves installs its fake
 * fetch before rendering.
 */
import { fakeFetch, type Reply } from '@test/fakes/fetch';
import { hapticCalls, resetHaptics } from '@test/fakes/haptics';
import { renderWithProviders } from '@test/renderWithProviders';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { OwnProfile } from '@/core/calls/profile';
import { FaithForm } from './FaithForm';

// Jest lifts these calls above the imports, so each factory has to require its fake itself instead
// of using an imported name.
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));

/**
 * Leaves out practice, family, marriage and the three switches on purpose of the defaults: unset
 * choices start as null, the first two switches off and showFaith on.
 */
const PROFILE: OwnProfile = {
  intents: [],
  gender: null,
  location: null,
  religion: 'ISLAM',
  prayer: 'SOMETIMES',
};

it('clears a group when its selected choice is tapped and sends all eight fields', async () => {
  const f = fakeFetch().on('PATCH', '/profile/me', { status: 200, body: {} });
  f.install();
  const onDone = jest.fn(async () => {});
  renderWithProviders(<FaithForm profile={PROFILE} onDone={onDone} />);
  expect(screen.getByRole('radio', { name: 'Muslim' })).toBeSelected();

  // "Muslim" is already selected, so this press clears the group, and religion goes out as null.
  fireEvent.press(screen.getByRole('radio', { name: 'Muslim' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Within a year' }));
  fireEvent.press(screen.getByRole('switch', { name: 'A guardian (wali) is involved' }));
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));

  // onDone runs only after the update has succeeded, so the request is already recorded once this
  // passes.
  await waitFor(() => expect(onDone).toHaveBeenCalled());
  // Untouched fields are sent too. Cleared and unset choices must be null, since a key with
  // undefined would vanish from the JSON.
  expect(f.calls.at(-1)?.json).toEqual({
    religion: null,
    practice: null,
    prayer: 'SOMETIMES',
    familyInvolvement: null,
    marriageTimeline: 'WITHIN_1_YEAR',
    halalMeetupsOnly: false,
    guardianInvolved: true,
    showFaith: true,
  });
});

it('keeps the choices and shows the failure', async () => {
  fakeFetch().on('PATCH', '/profile/me', { fail: 'network' }).install();
  const onDone = jest.fn();
  renderWithProviders(<FaithForm profile={PROFILE} onDone={onDone} />);
  fireEvent.press(screen.getByRole('radio', { name: 'Always' }));
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(await screen.findByText(/offline/)).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Always' })).toBeSelected();
  // The failed update rejects before the mutation reaches onDone.
  expect(onDone).not.toHaveBeenCalled();
});

it('saves once for two presses in the same tick, busy until onDone has ended', async () => {
  let answer: (reply: Reply) => void = () => {};
  // The reply stays pending until the test calls answer, which holds the form in its busy state.
  // answer is assigned only when the request arrives, so the test waits for one call before using
  // it.
  const f = fakeFetch().on('PATCH', '/profile/me', () => new Promise<Reply>((r) => (answer = r)));
  f.install();
  const onDone = jest.fn(async () => {});
  renderWithProviders(<FaithForm profile={PROFILE} onDone={onDone} />);
  const save = () => screen.getByRole('button', { name: 'Save' });
  // A single act keeps React from rendering between the presses, so the button's loading state
  // cannot be what stops the second one; the guard in the mutation must.
  act(() => {
    // both in one tick, before the busy state reaches the button
    fireEvent.press(save());
    fireEvent.press(save());
  });
  await waitFor(() => expect(f.callsTo('/profile/me')).toHaveLength(1));
  expect(save()).toBeBusy();

  await act(async () => answer({ status: 200, body: {} }));
  await waitFor(() => expect(save()).not.toBeBusy());
  expect(onDone).toHaveBeenCalledTimes(1);
  // Counted again after the save has ended, to catch a second request that was merely queued.
  expect(f.callsTo('/profile/me')).toHaveLength(1);
});

it('gives no haptic for its choices and switches, and says which are on', () => {
  // The list of calls is shared by the whole file, so earlier presses have to be cleared first.
  resetHaptics();
  renderWithProviders(<FaithForm profile={PROFILE} onDone={jest.fn()} />);
  fireEvent.press(screen.getByRole('radio', { name: 'Hindu' }));
  fireEvent.press(screen.getByRole('switch', { name: 'Halal meetups only' }));
  expect(hapticCalls).toEqual([]);
  expect(screen.getByRole('radio', { name: 'Hindu' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Muslim' })).not.toBeChecked();
  expect(screen.getByRole('switch', { name: 'Halal meetups only' })).toBeChecked();
  expect(screen.getByRole('switch', { name: 'A guardian (wali) is involved' })).not.toBeChecked();
});
