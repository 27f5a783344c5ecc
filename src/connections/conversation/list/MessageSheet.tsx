/**
 * The actions on one message, over the screen while `message` is set: the reactions, "Reply",
 * "Copy text" and, for an own message, "Delete for everyone" or "Discard", as far as
 * `sheetOptions` offers them. The scrim ("Close") and the back button call `onClose`; every
 * action is handed the message and leaves closing to the caller.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { type ChatMessage, REACTIONS } from '@/core/calls/messages';
import { Text } from '@/ui/kit';
import { radius, space, useTheme } from '@/ui/theme';
import { sheetOptions } from './rules';
import { SheetRow } from './SheetRow';

export type MessageSheetProps = {
  /**
   * Null hides the sheet, and so does a deleted message, for which `sheetOptions` returns null.
   */
  message: ChatMessage | null;
  /**
   * Only "Reply" depends on this; a closed conversation still offers reactions, copying and
   * deletion.
   */
  canSend: boolean;
  onClose: () => void;
  /**
   * Gets the emoji that was picked, not what is sent: `useMessageActions` turns a pick of one's
   * own current reaction into null, which takes it back.
   */
  onReact: (message: ChatMessage, emoji: string) => void;
  onReply: (message: ChatMessage) => void;
  onCopy: (message: ChatMessage) => void;
  /**
   * Serves both danger labels. The handler tells them apart by `message.failed`: a failed message
   * is dropped on the device, a settled one is deleted on the server.
   */
  onRemove: (message: ChatMessage) => void;
};

/**
 * Keeps no state of its own, so a handler that does not clear the caller's message leaves the
 * sheet up.
 */
export function MessageSheet({
  message,
  canSend,
  onClose,
  onReact,
  onReply,
  onCopy,
  onRemove,
}: MessageSheetProps) {
  const theme = useTheme();
  // The modal reaches under the navigation bar, so the panel adds the bottom inset to its padding
  // to keep the last row above that bar.
  const insets = useSafeAreaInsets();
  // One value decides both whether the modal is visible and which rows it has. An own failed
  // message with text gives no reactions and no "Reply", but "Copy text" and "Discard".
  const options = message ? sheetOptions(message, canSend) : null;
  return (
    <Modal
      visible={!!options}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => onClose()}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => onClose()}
        style={[styles.scrim, { backgroundColor: theme.scrim }]}
      />
      {message && options ? (
        <View
          testID="message-sheet"
          style={[
            styles.panel,
            { backgroundColor: theme.surface, paddingBottom: insets.bottom + space.md },
          ]}
        >
          {options.reactions ? (
            <View style={styles.reactions}>
              {REACTIONS.map((emoji) => (
                <Pressable
                  key={emoji}
                  accessibilityRole="button"
                  accessibilityLabel={`React ${emoji}`}
                  onPress={() => onReact(message, emoji)}
                  style={({ pressed }) => [
                    styles.emoji,
                    pressed ? { backgroundColor: theme.sunken } : null,
                  ]}
                >
                  <Text style={styles.emojiText}>{emoji}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}
          {options.reply ? (
            <SheetRow icon="reply" label="Reply" onPress={() => onReply(message)} />
          ) : null}
          {options.copy ? (
            <SheetRow icon="link" label="Copy text" onPress={() => onCopy(message)} />
          ) : null}
          {options.remove ? (
            <SheetRow
              icon="trash"
              label={options.remove}
              danger
              onPress={() => onRemove(message)}
            />
          ) : null}
        </View>
      ) : null}
    </Modal>
  );
}

/**
 * The scrim's `flex: 1` takes the height the panel leaves, which is what holds the panel at the
 * bottom edge. The emoji radius of 24 is half of 48, so the pressed background is a circle.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1 },
  panel: {
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    paddingTop: space.md,
  },
  reactions: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingHorizontal: space.lg,
    paddingBottom: space.sm,
  },
  emoji: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emojiText: { fontSize: 28, lineHeight: 34 },
});
