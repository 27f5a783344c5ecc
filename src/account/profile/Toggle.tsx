import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/kit';
import { space, useTheme } from '@/ui/theme';

export type ToggleProps = {
  label: string;
  detail: string;
  value: boolean;
  onChange: (next: boolean) => void;
};

const KNOB_WHITE = '#ffffff';

/** A drawn switch beside a label and a detail line; the whole row is one switch. */
export function Toggle({ label, detail, value, onChange }: ToggleProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      onPress={() => onChange(!value)}
      style={styles.row}
    >
      <View style={styles.words}>
        <Text variant="heading">{label}</Text>
        <Text variant="caption" tone="muted">
          {detail}
        </Text>
      </View>
      <View
        testID="toggle-track"
        style={[styles.track, { backgroundColor: value ? theme.accent : theme.sunken }]}
      >
        <View style={[styles.knob, value ? styles.knobOn : null]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, minHeight: 44 },
  words: { flex: 1, gap: 2 },
  track: { width: 48, height: 28, borderRadius: 14, padding: 3, justifyContent: 'center' },
  knob: { width: 22, height: 22, borderRadius: 11, backgroundColor: KNOB_WHITE },
  knobOn: { transform: [{ translateX: 20 }] },
});
