/*
 * Draws how recently someone was active, from the state and label that presenceFrom works out. The
 * state picks the dot's colour, and the label is either drawn beside the dot or, for the dot
 * alone, given as its accessibility label.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/kit';
import { type ThemeTokens, useTheme } from '@/ui/theme';
import { presenceFrom } from './presence';
import type { PresenceState } from './types';

function dotColor(theme: ThemeTokens, state: PresenceState): string {
  if (state === 'online') return theme.success;
  if (state === 'recent') return theme.accent;
  return theme.textMuted;
}

/** How recently someone was active: a dot with its label, or the dot alone. */
export function Presence({
  lastActiveAt,
  dotOnly = false,
}: {
  lastActiveAt: string | number | null | undefined;
  dotOnly?: boolean;
}) {
  const theme = useTheme();
  // No time is passed, so the age is measured against the device's clock at each render; nothing
  // here redraws as minutes pass.
  const { state, label } = presenceFrom(lastActiveAt);
  if (state === 'hidden') return null;
  const color = dotColor(theme, state);
  if (dotOnly) {
    return (
      <View
        accessible
        accessibilityLabel={label}
        testID="presence-dot"
        style={[styles.dotAlone, { backgroundColor: color }]}
      />
    );
  }
  return (
    <View style={styles.row}>
      <View testID="presence-dot" style={[styles.dot, { backgroundColor: color }]} />
      <Text variant="caption" tone="muted">
        {label}
      </Text>
    </View>
  );
}

/**
 * Each radius is half its dot's side, which makes the squares round.
 */
const styles = StyleSheet.create({
  dotAlone: { width: 9, height: 9, borderRadius: 4.5 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
});
