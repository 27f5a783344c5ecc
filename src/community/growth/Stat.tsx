import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/kit';
import { fonts, radius, space, useTheme } from '@/ui/theme';

/** One number of the week, over its label. Tiles in a row share the width equally. */
export function Stat({ label, value }: { label: string; value: number }) {
  const theme = useTheme();
  return (
    <View
      testID="stat"
      // Read as one: "Best streak, 7".
      accessible
      accessibilityLabel={`${label}, ${value}`}
      style={[styles.box, { backgroundColor: theme.surface, borderColor: theme.border }]}
    >
      <Text style={styles.value}>{value}</Text>
      <Text variant="caption" tone="muted">
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: space.md,
    gap: space.xs,
  },
  value: { fontFamily: fonts.display, fontSize: 26, lineHeight: 32 },
});
