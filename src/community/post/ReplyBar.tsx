import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon } from '@/ui/icons';
import { MAX_FONT_SCALE } from '@/ui/kit';
import { fonts, space, useTheme } from '@/ui/theme';
import { REPLY_MAX_LENGTH } from './replies';

export type ReplyBarProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** Send was pressed with a text that is not blank; the caller trims, sends and clears. */
  onSend: () => void;
  /** A reply is on its way: the button waits for it. */
  sending: boolean;
};

const FIELD_MIN = 44;
const FIELD_MAX = 120;
const SEND_SIZE = 44;
// A browser's textarea is two rows tall unless told. Web only: on Android `rows` would fix
// the field at one line instead of letting it grow.
const WEB_ONE_ROW = Platform.OS === 'web' ? { rows: 1 } : {};

/** The foot of the post screen where a reply is written, kept above the system bar. */
export function ReplyBar({ value, onChangeText, onSend, sending }: ReplyBarProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const blank = value.trim() === '';
  return (
    <View
      testID="reply-bar"
      style={[
        styles.bar,
        {
          backgroundColor: theme.surface,
          borderTopColor: theme.border,
          paddingBottom: insets.bottom + space.sm,
        },
      ]}
    >
      <TextInput
        value={value}
        onChangeText={onChangeText}
        multiline
        {...WEB_ONE_ROW}
        maxLength={REPLY_MAX_LENGTH}
        placeholder="Write a reply"
        accessibilityLabel="Reply"
        placeholderTextColor={theme.textMuted}
        selectionColor={theme.accent}
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        style={[styles.input, { backgroundColor: theme.sunken, color: theme.text }]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send reply"
        disabled={blank || sending}
        onPress={() => onSend()}
        style={[styles.send, { backgroundColor: theme.accent }, blank ? styles.dimmed : null]}
      >
        <Icon name="send" size={20} color={theme.accentText} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: space.sm,
    borderTopWidth: 1,
    paddingHorizontal: space.md,
    paddingTop: space.sm,
  },
  input: {
    flex: 1,
    minHeight: FIELD_MIN,
    maxHeight: FIELD_MAX,
    borderRadius: FIELD_MIN / 2,
    paddingHorizontal: space.lg,
    paddingTop: space.md,
    paddingBottom: space.md,
    fontFamily: fonts.regular,
    fontSize: 16,
    textAlignVertical: 'top',
    // the rounded well is the field's frame; the browser's own outline would sit inside it
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
  send: {
    width: SEND_SIZE,
    height: SEND_SIZE,
    borderRadius: SEND_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.4 },
});
