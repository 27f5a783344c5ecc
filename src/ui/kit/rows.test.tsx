/*
 * Checks what the switch and row controls ask of their caller, when they tick and how they look.
 * Haptic calls go to a fake that is reset before each test, so an expected list covers that test's
 * presses alone. A switch's `value` is passed once and not fed back, which tells a request for a
 * change from a change the control makes by itself.
 */
import { hapticCalls, resetHaptics } from '@test/fakes/haptics';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { lightTokens } from '@/ui/theme';
import { NavRow, RowGroup, SwitchRow } from './rows';
import { Switch } from './Switch';
import { Text } from './Text';

jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));

/**
 * Finds elements hidden from accessibility too. Without it, a check that the chevron is absent
 * could pass for one that is drawn but hidden.
 */
const ALL = { includeHiddenElements: true } as const;

beforeEach(resetHaptics);

describe('Switch', () => {
  // Undefined lets the default apply, so the first row pins the tick as on unless refused; with
  // false the change is still requested, in silence.
  it.each([
    [undefined, ['selection']],
    [false, []],
  ])('with haptic %p asks for the opposite value, with ticks %p', (haptic, ticks) => {
    const onChange = jest.fn();
    render(
      <Switch label="Halal meetups only" value haptic={haptic} onChange={onChange}>
        <Text>Halal meetups only</Text>
      </Switch>,
    );
    fireEvent.press(screen.getByRole('switch', { name: 'Halal meetups only' }));
    // `value` is true in this render, so the opposite is false.
    expect(onChange).toHaveBeenCalledWith(false);
    expect(hapticCalls).toEqual(ticks);
  });
});

describe('SwitchRow', () => {
  it('ticks and asks for the opposite value, without changing by itself', () => {
    const onChange = jest.fn();
    render(<SwitchRow label="Show me online" value={false} onChange={onChange} />);
    const row = screen.getByRole('switch', { name: 'Show me online' });
    expect(row).not.toBeChecked();

    fireEvent.press(row);
    expect(hapticCalls).toEqual(['selection']);
    expect(onChange).toHaveBeenCalledWith(true);
    // Still off, because the requested true was not passed back as `value`.
    expect(row).not.toBeChecked();
  });

  // Both states block the press but look different: busy trades the track for a spinner at full
  // opacity, disabled keeps the track and dims the row to 0.5.
  it.each([
    ['busy', { busy: true }, true, 1],
    ['disabled', { disabled: true }, false, 0.5],
  ])('while %s ignores presses and reports itself disabled', (_case, props, spinner, opacity) => {
    const onChange = jest.fn();
    render(<SwitchRow label="Messages" value onChange={onChange} {...props} />);
    const row = screen.getByRole('switch', { name: 'Messages' });

    fireEvent.press(row);
    expect(onChange).not.toHaveBeenCalled();
    expect(hapticCalls).toEqual([]);
    expect(row).toBeDisabled();
    // Ignoring presses must not hide the value: the row is still reported as on.
    expect(row).toBeChecked();
    // The spinner takes the track's place, so a missing track stands for a spinner shown.
    expect(screen.queryByTestId('switch-track') === null).toBe(spinner);
    // Full opacity is checked as the absence of 0.5, since a row that is not dimmed need not set
    // an opacity at all.
    if (opacity === 1) expect(row).not.toHaveStyle({ opacity: 0.5 });
    else expect(row).toHaveStyle({ opacity });
  });
});

describe('NavRow', () => {
  it("takes a label of its own, drops its chevron and takes the caller's look", () => {
    const onPress = jest.fn();
    render(
      <NavRow
        icon="sun"
        label="Light theme"
        accessibilityLabel="Switch to light theme"
        chevron={false}
        style={{ minHeight: 52 }}
        onPress={onPress}
      />,
    );
    const row = screen.getByRole('button', { name: 'Switch to light theme' });
    expect(row).toHaveStyle({ minHeight: 52 });
    expect(screen.queryByTestId('nav-row-chevron', ALL)).toBeNull();
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('reads label and detail together and opens without a haptic', () => {
    const onPress = jest.fn();
    render(<NavRow icon="bell" label="Notifications" detail="Push and email" onPress={onPress} />);
    // With no accessibilityLabel given, the name joins label and detail with a comma.
    fireEvent.press(screen.getByRole('button', { name: 'Notifications, Push and email' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(hapticCalls).toEqual([]);
    expect(screen.getByTestId('nav-row-chevron', ALL)).toBeTruthy();
  });

  it('draws a danger row in danger, without a chevron', () => {
    render(<NavRow icon="trash" label="Delete account" danger onPress={() => {}} />);
    expect(screen.getByText('Delete account')).toHaveStyle({ color: lightTokens.danger });
    // `chevron` is not passed here, so `danger` alone removes it.
    expect(screen.queryByTestId('nav-row-chevron', ALL)).toBeNull();
  });

  // The undefined row expects the accent colour, which pins accent as the badge's default tone.
  it.each([
    ['success', lightTokens.success],
    ['accent', lightTokens.accent],
    [undefined, lightTokens.accent],
  ])('puts a %s badge on its colour', (tone, colour) => {
    render(<NavRow icon="gift" label="Updates" badge={{ text: 'New', tone }} onPress={() => {}} />);
    const text = screen.getByText('New');
    expect(text).toHaveStyle({ color: '#fff', fontSize: 11 });
    expect(screen.getByTestId('nav-row-badge')).toHaveStyle({ backgroundColor: colour });
  });
});

it('RowGroup shows its title in capitals above the rows', () => {
  render(
    <RowGroup title="Account">
      <NavRow icon="user" label="Profile" onPress={() => {}} />
    </RowGroup>,
  );
  // The capitals are a matter of style: the text itself stays "Account", which is what the query
  // matches.
  expect(screen.getByText('Account')).toHaveStyle({ textTransform: 'uppercase' });
  expect(screen.getByRole('button', { name: 'Profile' })).toBeOnTheScreen();
});
