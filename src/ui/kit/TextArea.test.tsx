/*
 * Checks that TextArea forwards what it is given, adds its own defaults and draws its looks. The
 * renders have no theme provider around them, and their colours are compared with the light
 * tokens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TextInput } from 'react-native';
import { lightTokens } from '@/ui/theme';
import { TextArea } from './TextArea';

it('passes input properties through and reports changes without keeping the text', () => {
  const onChangeText = jest.fn();
  const ref = createRef<TextInput>();
  render(
    <TextArea
      ref={ref}
      accessibilityLabel="Details"
      value="kept"
      onChangeText={onChangeText}
      maxLength={500}
      placeholder="Anything that would help"
    />,
  );
  const input = screen.getByLabelText('Details');
  // maxLength and placeholder come from the caller; the other properties are set by the component
  // itself.
  expect(input.props).toMatchObject({
    multiline: true,
    maxLength: 500,
    placeholder: 'Anything that would help',
    placeholderTextColor: lightTokens.textMuted,
    selectionColor: lightTokens.accent,
    textAlignVertical: 'top',
    maxFontSizeMultiplier: 1.6,
  });
  fireEvent.changeText(input, 'kept and more');
  expect(onChangeText).toHaveBeenCalledWith('kept and more');
  // The change is not fed back as a new `value`, so the old text must remain; a box with state of
  // its own would show the longer one.
  expect(input.props.value).toBe('kept');
  expect(ref.current).not.toBeNull();
});

it.each([
  ['surface', { backgroundColor: lightTokens.surface, borderWidth: 1 }],
  ['ground', { backgroundColor: lightTokens.ground, borderWidth: 1 }],
  ['sunken', { backgroundColor: lightTokens.sunken }],
] as const)('the %s look', (look, drawn) => {
  render(<TextArea accessibilityLabel="Answer" look={look} minHeight={72} />);
  const input = screen.getByLabelText('Answer');
  expect(input).toHaveStyle({ ...drawn, minHeight: 72, color: lightTokens.text });
  // toHaveStyle ignores properties it is not given, so the sunken look's missing border needs a
  // negative check of its own.
  if (look === 'sunken') expect(input).not.toHaveStyle({ borderWidth: 1 });
  else expect(input).toHaveStyle({ borderColor: lightTokens.border });
});

it('lets the caller style win', () => {
  render(<TextArea accessibilityLabel="Details" style={{ padding: 16 }} />);
  // Styles merge property by property: the padding is replaced, while the default least height of
  // 80 stays.
  expect(screen.getByLabelText('Details')).toHaveStyle({ padding: 16, minHeight: 80 });
});
