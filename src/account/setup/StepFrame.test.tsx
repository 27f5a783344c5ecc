/*
 * Checks what happens on screen when a save fails inside a `StepFrame`, using the real
 * `IntentionsStep` as the form. The frame learns where the form starts and how far it is scrolled
 * from events, which the tests fire by hand. `FormColumn` then asks the frame to reveal the form's
 * top and announces the error. `failingSave` has to come before the press on Continue, as it
 * installs the failing route.
 */
import { fakeFetch } from '@test/fakes/fetch';
import { renderWithProviders } from '@test/renderWithProviders';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, ScrollView } from 'react-native';
import type { OwnProfile } from '@/core/calls/profile';
import { space } from '@/ui/theme';

jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));

import { IntentionsStep } from './IntentionsStep';
import { StepFrame } from './StepFrame';

const PROFILE: OwnProfile = {
  intents: [{ intent: 'FRIENDSHIP', note: null, isActive: true }],
  gender: null,
  location: null,
};
/**
 * The target of the scroll is this less `space.lg`, the small gap the frame keeps above the form.
 */
const FORM_TOP = 320;
/**
 * React Native's Jest setup replaces this method with a mock, which lasts across tests and so is
 * cleared before each one.
 */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
const announce = AccessibilityInfo.announceForAccessibility as jest.Mock;

function failingSave() {
  fakeFetch()
    .on('PUT', '/profile/me/intents', {
      status: 500,
      body: { error: { code: 'X', message: 'That did not save.' } },
    })
    .install();
}

function open() {
  renderWithProviders(
    <StepFrame title="What would you like?" blurb="Choose as many as you like.">
      <IntentionsStep profile={PROFILE} onDone={jest.fn()} />
    </StepFrame>,
  );
  // Jest does no native layout, so without this event the frame would go on taking the form's top
  // to be 0.
  fireEvent(screen.getByTestId('step-form'), 'layout', {
    nativeEvent: { layout: { x: 0, y: FORM_TOP, width: 400, height: 2400 } },
  });
}

// The event goes up from the form to the frame's scroll view.
const scrolledTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('step-form'), {
    nativeEvent: { contentOffset: { x: 0, y } },
  });

beforeEach(() => {
  scrollTo.mockClear();
  announce.mockClear();
});

describe('a failed save on a step form', () => {
  it('scrolls the top of the form, where the notice is, back into view and reads it out', async () => {
    failingSave();
    open();
    // Far below the target, so the form's top is out of view and the frame has to scroll.
    scrolledTo(1800);

    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

    expect(await screen.findByText('That did not save.')).toBeTruthy();
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith({ y: FORM_TOP - space.lg, animated: true });
    expect(announce).toHaveBeenCalledWith('That did not save.');
  });

  it('does not move a form whose top is in view, and announces every new failure', async () => {
    failingSave();
    open();
    // Less than the target, so `reveal` leaves the position alone.
    scrolledTo(100);

    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('That did not save.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    // The effect in `FormColumn` runs only when its error changes. A second announcement of the
    // same text therefore shows that the error was cleared between the two saves.
    await waitFor(() => expect(announce).toHaveBeenCalledTimes(2));

    expect(scrollTo).not.toHaveBeenCalled();
  });
});
