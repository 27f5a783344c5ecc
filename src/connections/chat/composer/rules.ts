/** The emoji panel's height before any keyboard has shown. */
export const PANEL_HEIGHT_START = 280;
/** The panel copies the keyboard's height up to this. */
export const PANEL_HEIGHT_MAX = 340;
/** A keyboard this short or shorter (a floating one, a bare suggestion strip) is not copied. */
export const KEYBOARD_HEIGHT_MIN = 150;

/** The panel's height once a keyboard of `keyboardHeight` has appeared. */
export function panelHeightAfterKeyboard(current: number, keyboardHeight: number): number {
  return keyboardHeight > KEYBOARD_HEIGHT_MIN
    ? Math.min(keyboardHeight, PANEL_HEIGHT_MAX)
    : current;
}

/** Whether send does anything: the text has more than white space. */
export function canSend(text: string): boolean {
  return text.trim() !== '';
}

export type AttachState = {
  /** The caller passed `onAttach`. */
  offered: boolean;
  text: string;
  focused: boolean;
  panelOpen: boolean;
  /** "plus" was pressed and the text has not grown since. */
  attachOpen: boolean;
};

/**
 * What stands before the field: nothing, "plus", or the camera and library buttons. An idle
 * composer shows the buttons; once in use it folds them behind "plus".
 */
export function attachControls(state: AttachState): 'none' | 'plus' | 'buttons' {
  if (!state.offered) return 'none';
  const busy = state.text !== '' || state.focused || state.panelOpen;
  return !busy || state.attachOpen ? 'buttons' : 'plus';
}
