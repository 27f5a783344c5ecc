/*
 * Draws one challenge as a pressable card: a title line, the daily target when there is one, and a
 * caption. The wording comes from the functions of the rules module and the colours from the
 * theme, so the component keeps no state of its own. A press pushes the detail route with the
 * challenge's slug, which that screen uses to read it.
 */
import { router } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Challenge } from '@/core/calls/challenges';
import { Icon } from '@/ui/icons';
import { Text } from '@/ui/kit';
import { shownName } from '@/ui/people';
import { radius, space, useTheme } from '@/ui/theme';
import { listCaption, stateLabel } from './rules';

/** One challenge of the list; a press opens it. Joined ones wear an accent border. */
export const ChallengeRow = memo(function ChallengeRow({ challenge }: { challenge: Challenge }) {
  const theme = useTheme();
  // Null for a state without a known label, such as 'PAUSED'. The label is then left out, so the
  // raw value never reaches the card.
  const label = stateLabel(challenge.state);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        router.push({ pathname: '/challenges/[slug]', params: { slug: challenge.slug } })
      }
      style={({ pressed }) => [
        styles.card,
        {
          borderColor: challenge.joined ? theme.accent : theme.border,
          backgroundColor: pressed ? theme.sunken : theme.surface,
        },
      ]}
    >
      <View style={styles.line}>
        <Icon name="bolt" size={18} color={theme.accent} />
        <Text variant="heading" numberOfLines={1} style={styles.title}>
          {shownName(challenge.title)}
        </Text>
        {label ? (
          <Text variant="caption" tone={challenge.state === 'RUNNING' ? 'accent' : 'muted'}>
            {label}
          </Text>
        ) : null}
      </View>
      {challenge.dailyTarget ? <Text tone="secondary">{challenge.dailyTarget}</Text> : null}
      <Text variant="caption" tone="muted">
        {listCaption(challenge)}
      </Text>
    </Pressable>
  );
});

/**
 * The title takes the room the icon and label leave, so a long one is cut to one line and does not
 * push the label out.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.lg, padding: space.lg, gap: space.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  title: { flex: 1 },
});
