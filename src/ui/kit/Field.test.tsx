/*
 * Renders the text field and checks its border colour in each state, the line under the box, the
 * input props it passes on and the eye that shows hidden text. Focus and blur are fired by hand,
 * because the field keeps track of focus in its own state and picks the border from it. Colours
 * are compared with the light theme's tokens, which apply here without a theme provider.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TextInput } from 'react-native';
import { lightTokens } from '@/ui/theme';
import { Field } from './Field';

/**
 * Queried anew on each call, so every expectation reads the border of the latest render.
 */
const box = () => screen.getByTestId('field-box');

it('shows the danger border while focused with an error, and only the error', () => {
  render(<Field label="Email" error="That email is taken." hint="We never share it." />);
  // Focus alone would give the muted border, so this proves that the error outranks it.
  fireEvent(screen.getByLabelText('Email'), 'focus');
  expect(box()).toHaveStyle({ borderColor: lightTokens.danger });
  expect(screen.getByText('That email is taken.')).toBeOnTheScreen();
  expect(screen.getByText('That email is taken.').props.accessibilityLiveRegion).toBe('polite');
  expect(screen.queryByText('We never share it.')).toBeNull();
});

it('borders in muted while focused and plain after blur, with the hint below', () => {
  render(<Field label="Name" hint="As people will see it." />);
  const input = screen.getByLabelText('Name');
  expect(box()).toHaveStyle({ borderColor: lightTokens.border });
  fireEvent(input, 'focus');
  expect(box()).toHaveStyle({ borderColor: lightTokens.textMuted });
  fireEvent(input, 'blur');
  expect(box()).toHaveStyle({ borderColor: lightTokens.border });
  expect(screen.getByText('As people will see it.')).toBeOnTheScreen();
});

it('passes input properties through and reports changes without keeping the text', () => {
  const onChangeText = jest.fn();
  const onFocus = jest.fn();
  const ref = createRef<TextInput>();
  render(
    <Field
      ref={ref}
      label="Code"
      value="12"
      onChangeText={onChangeText}
      onFocus={onFocus}
      maxLength={6}
      keyboardType="number-pad"
    />,
  );
  const input = screen.getByLabelText('Code');
  expect(input.props).toMatchObject({ value: '12', maxLength: 6, maxFontSizeMultiplier: 1.6 });
  fireEvent.changeText(input, '123');
  fireEvent(input, 'focus');
  expect(onChangeText).toHaveBeenCalledWith('123');
  expect(onFocus).toHaveBeenCalled();
  // The typed "123" is only reported. The value stays "12" until the parent passes a new one,
  // since the field holds no copy.
  expect(input.props.value).toBe('12');
  expect(ref.current).not.toBeNull();
});

it('toggles a hidden text with the eye', () => {
  render(<Field label="Password" secureTextEntry value="secret" />);
  const input = () => screen.getByLabelText('Password');
  expect(input().props.secureTextEntry).toBe(true);

  fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
  expect(input().props.secureTextEntry).toBe(false);

  fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
  expect(input().props.secureTextEntry).toBe(true);
});
