/**
 * EmojiPanel: the grid that takes the keyboard's place under the composer's line.
 *
 * Props:
 * - `height` (number): the panel's height in points.
 * - `onPick(emoji: string)`: a press on an emoji.
 * - `onErase()`: a press on the delete key.
 * - `onClear()`: a long press on the delete key.
 *
 * It draws "Recent" (the process-wide list, when not empty) and then every group of
 * `EMOJI_GROUPS`, eight to a line, with the delete key over its bottom right corner.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/kit';
import { radius, space, useTheme } from '@/ui/theme';
import { EMOJI_GROUPS, type EmojiGroup } from './emoji';
import { useRecentEmoji } from './recent';

export type EmojiPanelProps = {
  height: number;
  onPick: (emoji: string) => void;
  onErase: () => void;
  onClear: () => void;
};

const KEY_HEIGHT = 44;
const DELETE_WIDTH = 52;
const DELETE_HEIGHT = 40;

function GroupGrid({ group, onPick }: { group: EmojiGroup; onPick: (emoji: string) => void }) {
  return (
    <View style={styles.group}>
      <Text variant="caption" tone="muted" style={styles.caption}>
        {group.label}
      </Text>
      <View style={styles.grid}>
        {group.emojis.map((emoji) => (
          <Pressable
            key={emoji}
            accessibilityRole="button"
            accessibilityLabel={emoji}
            onPress={() => onPick(emoji)}
            style={styles.key}
          >
            <Text style={styles.emoji}>{emoji}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export function EmojiPanel({ height, onPick, onErase, onClear }: EmojiPanelProps) {
  const theme = useTheme();
  const recent = useRecentEmoji();
  return (
    <View testID="emoji-panel" style={[styles.panel, { height, borderTopColor: theme.border }]}>
      {/* A tap on a key acts at once, also while a keyboard is still going down. */}
      <ScrollView keyboardShouldPersistTaps="always" contentContainerStyle={styles.content}>
        {recent.length > 0 ? (
          <GroupGrid group={{ label: 'Recent', emojis: recent }} onPick={onPick} />
        ) : null}
        {EMOJI_GROUPS.map((group) => (
          <GroupGrid key={group.label} group={group} onPick={onPick} />
        ))}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Delete"
        onPress={onErase}
        onLongPress={onClear}
        style={({ pressed }) => [
          styles.delete,
          { backgroundColor: pressed ? theme.border : theme.sunken },
        ]}
      >
        <Text variant="heading">⌫</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Reaches past the composer's sides to the edges of the bottom area around it.
  panel: { marginHorizontal: -space.md, borderTopWidth: 1 },
  // Room under the last line, so the delete key never covers an emoji for good.
  content: { paddingTop: space.sm, paddingBottom: DELETE_HEIGHT + space.lg },
  group: { gap: space.xs, marginBottom: space.sm },
  caption: { paddingHorizontal: space.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  key: { width: '12.5%', height: KEY_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 26, lineHeight: 34 },
  delete: {
    position: 'absolute',
    right: space.md,
    bottom: space.md,
    width: DELETE_WIDTH,
    height: DELETE_HEIGHT,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
