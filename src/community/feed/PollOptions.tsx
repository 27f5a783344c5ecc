/*
 * Draws a poll from its props and reports presses, keeping no state of its own. A press passes the
 * option's id to `onVote`, and the bars, counts and highlight change only when a new `poll` comes
 * in.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { Poll } from '@/core/calls/posts';
import { Text } from '@/ui/kit';
import { radius, space, useTheme } from '@/ui/theme';
import { barShare, votesCaption } from './postRules';

export type PollOptionsProps = { poll: Poll; onVote: (optionId: string) => void };

/** One button per option with its share drawn behind it; any option may be pressed again. */
export function PollOptions({ poll, onVote }: PollOptionsProps) {
  const theme = useTheme();
  return (
    <View style={styles.poll}>
      {poll.options.map((option) => {
        // `myVote` is null before the viewer has voted. That equals no option's id, so nothing is
        // highlighted.
        const mine = option.id === poll.myVote;
        // With 3 of 4 votes the share is 0.75 and the bar 75% wide. Null means no bar at all, as
        // in a poll without votes.
        const share = barShare(option.votes, poll.totalVotes);
        return (
          <Pressable
            key={option.id}
            accessibilityRole="button"
            accessibilityLabel={`${option.label}, ${option.votes} votes`}
            aria-selected={mine}
            onPress={() => onVote(option.id)}
            style={[styles.option, { borderColor: mine ? theme.accent : theme.border }]}
          >
            {share === null ? null : (
              <View
                testID="poll-bar"
                style={[
                  styles.bar,
                  {
                    width: `${share * 100}%`,
                    backgroundColor: mine ? theme.accentSoft : theme.sunken,
                  },
                ]}
              />
            )}
            <Text variant="label" style={styles.label}>
              {option.label}
            </Text>
            <Text variant="label" tone="muted">
              {option.votes}
            </Text>
          </Pressable>
        );
      })}
      <Text variant="caption" tone="muted">
        {votesCaption(poll.totalVotes)}
      </Text>
    </View>
  );
}

/**
 * The bar is taken out of the row's layout and stretched over its full height, so its width does
 * not push the label or count. Hiding the overflow clips it to the option's rounded corners.
 */
const styles = StyleSheet.create({
  poll: { gap: space.sm, paddingHorizontal: space.lg, paddingBottom: space.md },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: 44,
    paddingHorizontal: space.md,
    borderWidth: 1,
    borderRadius: radius.sm,
    overflow: 'hidden',
  },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  label: { flex: 1 },
});
