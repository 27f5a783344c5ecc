// The states each kit control reports to assistive technology, shared by the phone's
// (states.test) and the web preview's (webStates.test) checks.
import type { ReactElement } from 'react';
import { Button } from './Button';
import { Chip } from './Chip';
import { SwitchRow } from './rows';
import { Segmented } from './Segmented';
import { TextButton } from './TextButton';

/**
 * Each key is optional, and the two tests differ from a plain comparison here: they loop over the
 * keys present, so `false` means "must not be reported as on", while a key left out is not checked
 * at all.
 */
export type A11yState = Partial<Record<'checked' | 'selected' | 'disabled' | 'busy', boolean>>;

/**
 * One rendered control and what it must report. Both test files take these fields by name, so
 * renaming one means changing both.
 */
export type StateCase = {
  /**
   * Fills `$name` in the test titles, so it should read as the subject of a sentence.
   */
  name: string;
  /**
   * Built when this module loads, with whatever `react-native` the importing test has mocked; the
   * web checks rely on that to get their own rendering from the same cases.
   */
  ui: ReactElement;
  /** The control's role and accessible name. */
  role: 'button' | 'switch' | 'checkbox' | 'radio' | 'tab';
  /**
   * Picks the control out of `ui`, which may draw several: both Segmented cases draw the same two
   * tabs, and only "Month" or "Week" here decides which is examined.
   */
  label: string;
  /**
   * List only what the control is meant to report: the busy SwitchRow states `disabled: true` but
   * leaves `busy` out, so neither test looks at it.
   */
  state: A11yState;
};

/**
 * The cases are drawn but never pressed, so one handler that does nothing serves them all.
 */
const none = () => {};
/**
 * Two items are enough to have one chosen and one not when `value` is "month".
 */
const SEGMENTS = [
  { value: 'week', label: 'Week' },
  { value: 'month', label: 'Month' },
];

/**
 * Controls that can change state appear in contrasting cases, so that a state stuck on or off
 * fails somewhere: Button is loading, disabled and plain, and TextButton is disabled and enabled.
 */
export const STATE_CASES: readonly StateCase[] = [
  {
    name: 'a loading Button',
    ui: <Button label="Send" loading onPress={none} />,
    role: 'button',
    label: 'Send',
    state: { disabled: true, busy: true },
  },
  {
    name: 'a disabled Button',
    ui: <Button label="Send" disabled onPress={none} />,
    role: 'button',
    label: 'Send',
    state: { disabled: true, busy: false },
  },
  {
    name: 'a Button',
    ui: <Button label="Send" onPress={none} />,
    role: 'button',
    label: 'Send',
    state: { disabled: false, busy: false },
  },
  {
    name: 'the chosen segment',
    ui: <Segmented items={SEGMENTS} value="month" onChange={none} />,
    role: 'tab',
    label: 'Month',
    state: { selected: true },
  },
  {
    name: 'another segment',
    ui: <Segmented items={SEGMENTS} value="month" onChange={none} />,
    role: 'tab',
    label: 'Week',
    state: { selected: false },
  },
  {
    name: 'a SwitchRow that is on',
    ui: <SwitchRow label="Messages" value onChange={none} />,
    role: 'switch',
    label: 'Messages',
    state: { checked: true, disabled: false },
  },
  {
    name: 'a busy SwitchRow that is off',
    ui: <SwitchRow label="Messages" value={false} busy onChange={none} />,
    role: 'switch',
    label: 'Messages',
    state: { checked: false, disabled: true },
  },
  {
    name: 'a chosen Chip',
    ui: <Chip label="Hiking" selected onPress={none} />,
    role: 'checkbox',
    label: 'Hiking',
    state: { checked: true, disabled: false },
  },
  {
    name: 'a disabled Chip',
    ui: <Chip label="Hiking" selected={false} disabled onPress={none} />,
    role: 'checkbox',
    label: 'Hiking',
    state: { checked: false, disabled: true },
  },
  {
    name: 'a chosen radio Chip',
    ui: <Chip label="Muslim" selected role="radio" onPress={none} />,
    role: 'radio',
    label: 'Muslim',
    state: { checked: true, selected: true },
  },
  {
    name: 'a disabled TextButton',
    ui: <TextButton label="Skip" disabled onPress={none} />,
    role: 'button',
    label: 'Skip',
    state: { disabled: true },
  },
  {
    name: 'a TextButton',
    ui: <TextButton label="Skip" onPress={none} />,
    role: 'button',
    label: 'Skip',
    state: { disabled: false },
  },
];
