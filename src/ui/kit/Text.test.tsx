/*
 * Checks the style that Text resolves, and the icon, colour and action that a Notice shows. Text
 * gets a caller style that clashes with its variant, so the merged result shows which one wins.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { lightTokens } from '@/ui/theme';
import { Notice } from './Notice';
import { Text } from './Text';

const ALL = { includeHiddenElements: true } as const;
const MESSAGE = 'Something to say';

it('draws the variant and tone, lets the caller style win and caps the font scale', () => {
  render(
    <Text variant="caption" tone="danger" style={{ lineHeight: 20 }}>
      Hello
    </Text>,
  );
  const text = screen.getByText('Hello');
  // The caption variant has a line height of 18; the caller's 20 comes later in the style array
  // and replaces it, while the size of 13 stays.
  expect(text).toHaveStyle({
    fontFamily: 'InstrumentSans_400Regular',
    fontSize: 13,
    lineHeight: 20,
    color: lightTokens.danger,
  });
  expect(text.props.maxFontSizeMultiplier).toBe(1.6);
});

// The undefined row expects the same as the danger row, which pins danger as the default tone.
it.each([
  [undefined, 'warning', '#fbe9e6'],
  ['danger', 'warning', '#fbe9e6'],
  ['info', 'info', lightTokens.accentSoft],
  ['success', 'info', lightTokens.accentSoft],
])('a notice of tone %s draws "%s" on %s', (tone, icon, background) => {
  render(<Notice tone={tone}>{MESSAGE}</Notice>);
  expect(screen.getByTestId(`icon-${icon}`, ALL)).toBeTruthy();
  expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: background });
});

it('runs the notice action', () => {
  const onPress = jest.fn();
  render(<Notice action={{ label: 'Retry', onPress }}>{MESSAGE}</Notice>);
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
