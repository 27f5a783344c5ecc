/*
 * Renders the search box with two heights and both autofocus settings and checks what reaches its
 * text input: the caller's props, the fixed search settings and the font. Typing must come back
 * through `onChangeText`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { fonts, lightTokens } from '@/ui/theme';
import { SearchBox } from './SearchBox';

it.each([
  { minHeight: 48, autoFocus: true },
  { minHeight: 44, autoFocus: false },
])(
  'is one line at least $minHeight high that reports what is typed (autoFocus $autoFocus)',
  ({ minHeight, autoFocus }) => {
    const onChangeText = jest.fn();
    render(
      <SearchBox
        value="tea"
        onChangeText={onChangeText}
        placeholder="Search events"
        accessibilityLabel="Search"
        minHeight={minHeight}
        autoFocus={autoFocus}
      />,
    );
    const input = screen.getByLabelText('Search');
    expect(input.props).toMatchObject({
      value: 'tea',
      autoFocus,
      placeholder: 'Search events',
      returnKeyType: 'search',
      autoCorrect: false,
      placeholderTextColor: lightTokens.textMuted,
      maxFontSizeMultiplier: 1.6,
    });
    // Falsy rather than false, since the search box doesn't set `multiline` and the prop may be
    // undefined.
    expect(input.props.multiline).toBeFalsy();
    expect(input).toHaveStyle({ minHeight, fontFamily: fonts.regular, fontSize: 16 });
    fireEvent.changeText(input, 'tea room');
    expect(onChangeText).toHaveBeenCalledWith('tea room');
  },
);
