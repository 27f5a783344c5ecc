/**
 * ChatComposer: the message input of a conversation and of a group room. A multi-line field
 * with an emoji toggle, a send button, optional attach buttons, and an emoji panel that takes
 * the keyboard's place.
 *
 * Props:
 * - `value` (string, required): the text, held by the caller.
 * - `onChangeText(text: string)` (required): every new text, typed or made by the emoji panel.
 * - `onSend()` (required): send was pressed with a text that is not blank. The composer neither
 *   trims nor clears the text: the caller sends `value` as it wants it and clears it.
 * - `onAttach(source: "camera" | "library")`: when given, the attach buttons exist. An idle
 *   composer shows "Take a photo" and "Send a photo or video"; once typed in, focused or with
 *   the panel open it folds them behind "plus", which brings them back until the text grows.
 * - `placeholder` (string, default "Message"): the field's placeholder.
 * - `accessibilityLabel` (string, default "Message"): the field's accessibility label.
 * - `ref` (Ref<ChatComposerHandle>): `focus()` gives the field the focus; `closePanels()`
 *   closes the emoji panel at once, without animation.
 *
 * The field takes at most 2000 characters and grows from 44 to 110 points, then scrolls. The
 * panel is as high as the last keyboard taller than 150 points (at most 340), or 280 before
 * any. While it is open, the hardware back button closes it and goes no further. Emoji picks
 * and the delete key give a selection tick; the send tick is the caller's, since not every
 * caller plays one. The place it draws under the line reaches the medium space past its sides.
 */
import { type Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  BackHandler,
  Keyboard,
  LayoutAnimation,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { haptics } from '@/platform/haptics';
import { Icon } from '@/ui/icons';
import { IconButton, MAX_FONT_SCALE, Text } from '@/ui/kit';
import { fonts, space, useReduceMotion, useTheme } from '@/ui/theme';
import { EmojiPanel } from './EmojiPanel';
import { eraseAt, insertAt, MESSAGE_MAX_LENGTH, type Selection } from './editing';
import { rememberEmoji } from './recent';
import { attachControls, canSend, PANEL_HEIGHT_START, panelHeightAfterKeyboard } from './rules';

export type AttachSource = 'camera' | 'library';

export type ChatComposerHandle = {
  focus: () => void;
  closePanels: () => void;
};

export type ChatComposerProps = {
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  onAttach?: (source: AttachSource) => void;
  placeholder?: string;
  accessibilityLabel?: string;
  ref?: Ref<ChatComposerHandle>;
};

// The next change of layout (panel, attach buttons) runs as one short cross-fade.
const TRANSITION = LayoutAnimation.create(
  180,
  LayoutAnimation.Types.easeInEaseOut,
  LayoutAnimation.Properties.opacity,
);

const FIELD_MIN = 44;
const FIELD_MAX = 110;
const SEND_SIZE = 44;
const TOGGLE_HIT = { top: 6, bottom: 6, left: 6, right: 6 };
// A browser's textarea is two rows tall unless told, taller than the pill. Web only: on
// Android `rows` would fix the field at one line instead of letting it grow.
const WEB_ONE_ROW = Platform.OS === 'web' ? { rows: 1 } : {};

export function ChatComposer({
  value,
  onChangeText,
  onSend,
  onAttach,
  placeholder = 'Message',
  accessibilityLabel = 'Message',
  ref,
}: ChatComposerProps) {
  const theme = useTheme();
  const reduceMotion = useReduceMotion();
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const [attachOpen, setAttachOpen] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  const [panelHeight, setPanelHeight] = useState(PANEL_HEIGHT_START);
  // Only read when the panel edits the text, so it never needs a redraw.
  const selection = useRef<Selection>({ start: value.length, end: value.length });

  const animateNext = useCallback(() => {
    if (!reduceMotion) LayoutAnimation.configureNext(TRANSITION);
  }, [reduceMotion]);

  useImperativeHandle(
    ref,
    () => ({
      focus: () => input.current?.focus(),
      closePanels: () => setPanelOpen(false),
    }),
    [],
  );

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => {
      setPanelHeight((h) => panelHeightAfterKeyboard(h, e.endCoordinates.height));
    });
    return () => shown.remove();
  }, []);

  useEffect(() => {
    // There is no back button in the browser, and its stand-in complains when asked for one.
    if (!panelOpen || Platform.OS === 'web') return;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      animateNext();
      setPanelOpen(false);
      return true;
    });
    return () => back.remove();
  }, [panelOpen, animateNext]);

  const change = (next: string) => {
    if (attachOpen && next.length > value.length) {
      animateNext();
      setAttachOpen(false);
    }
    onChangeText(next);
  };

  const pick = (emoji: string) => {
    const edit = insertAt(value, selection.current, emoji);
    if (!edit) return;
    haptics.selection();
    selection.current = edit.selection;
    rememberEmoji(emoji);
    change(edit.text);
  };

  const erase = () => {
    const edit = eraseAt(value, selection.current);
    if (!edit) return;
    haptics.selection();
    selection.current = edit.selection;
    onChangeText(edit.text);
  };

  const clear = () => {
    selection.current = { start: 0, end: 0 };
    onChangeText('');
  };

  const sendable = canSend(value);
  const send = () => {
    if (!sendable) return;
    selection.current = { start: 0, end: 0 };
    onSend();
  };

  const toggleEmoji = () => {
    animateNext();
    if (panelOpen) {
      setPanelOpen(false);
      input.current?.focus();
    } else {
      Keyboard.dismiss();
      setPanelOpen(true);
    }
  };

  const attach = attachControls({
    offered: onAttach != null,
    text: value,
    focused,
    panelOpen,
    attachOpen,
  });

  return (
    <View>
      <View style={styles.line}>
        {attach === 'plus' ? (
          <IconButton
            icon="plus"
            label="Photos and camera"
            onPress={() => {
              animateNext();
              setAttachOpen(true);
            }}
          />
        ) : null}
        {attach === 'buttons' && onAttach ? (
          <>
            <IconButton icon="camera" label="Take a photo" onPress={() => onAttach('camera')} />
            <IconButton
              icon="image"
              label="Send a photo or video"
              onPress={() => onAttach('library')}
            />
          </>
        ) : null}
        <View style={[styles.pill, { backgroundColor: theme.sunken }]}>
          <TextInput
            ref={input}
            value={value}
            onChangeText={change}
            onSelectionChange={(e) => {
              const { start, end } = e.nativeEvent.selection;
              selection.current = { start, end };
            }}
            onFocus={() => {
              if (panelOpen) {
                animateNext();
                setPanelOpen(false);
              }
              setFocused(true);
            }}
            onBlur={() => setFocused(false)}
            multiline
            {...WEB_ONE_ROW}
            maxLength={MESSAGE_MAX_LENGTH}
            placeholder={placeholder}
            accessibilityLabel={accessibilityLabel}
            placeholderTextColor={theme.textMuted}
            selectionColor={theme.accent}
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            style={[styles.input, { color: theme.text }]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={panelOpen ? 'Show keyboard' : 'Emoji'}
            hitSlop={TOGGLE_HIT}
            onPress={toggleEmoji}
            style={styles.toggle}
          >
            {panelOpen ? (
              <Text style={[styles.abc, { color: theme.accent }]}>ABC</Text>
            ) : (
              <Icon name="smile" size={22} color={theme.textMuted} />
            )}
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send"
          aria-disabled={!sendable}
          disabled={!sendable}
          onPress={send}
          style={({ pressed }) => [
            styles.send,
            { backgroundColor: theme.accent },
            !sendable ? styles.sendOff : pressed ? styles.sendPressed : null,
          ]}
        >
          <Icon name="send" size={20} color={theme.accentText} />
        </Pressable>
      </View>
      {panelOpen ? (
        <EmojiPanel height={panelHeight} onPick={pick} onErase={erase} onClear={clear} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-end', gap: space.xs },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    minHeight: FIELD_MIN,
    borderRadius: FIELD_MIN / 2,
    paddingLeft: space.lg,
  },
  input: {
    flex: 1,
    minHeight: FIELD_MIN,
    maxHeight: FIELD_MAX,
    paddingTop: space.md,
    paddingBottom: space.md,
    paddingHorizontal: 0,
    fontFamily: fonts.regular,
    fontSize: 16,
    textAlignVertical: 'top',
    // the pill is the field's frame; the browser's own outline would sit inside it
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
  toggle: { width: 40, height: FIELD_MIN, alignItems: 'center', justifyContent: 'center' },
  abc: { fontFamily: fonts.medium, fontSize: 13, lineHeight: 18 },
  send: {
    width: SEND_SIZE,
    height: SEND_SIZE,
    borderRadius: SEND_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendOff: { opacity: 0.35 },
  sendPressed: { opacity: 0.8, transform: [{ scale: 0.94 }] },
});
