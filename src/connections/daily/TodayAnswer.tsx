/**
 * Another person's answer of the day, as picks and public profiles carry it in `today`.
 *
 * Props: `today` (a `DayAnswer`, or null for nothing drawn) and `compact` (default false:
 * tighter box, the answer in the label variant on at most two lines). Screens use the
 * full form.
 */
import { StyleSheet, View } from 'react-native';
import type { DayAnswer } from '@/core/calls/daily';
import { Text } from '@/ui/kit';
import { radius, space, useTheme } from '@/ui/theme';

export type TodayAnswerProps = { today: DayAnswer | null; compact?: boolean };

export function TodayAnswer({ today, compact = false }: TodayAnswerProps) {
  const theme = useTheme();
  if (!today) return null;
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: theme.accentSoft, padding: compact ? space.sm : space.md },
      ]}
    >
      <Text variant="caption" tone="muted" numberOfLines={1}>
        {today.question}
      </Text>
      {compact ? (
        <Text variant="label" numberOfLines={2}>
          {today.answer}
        </Text>
      ) : (
        <Text variant="heading">{today.answer}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: radius.md, gap: 2 },
});
