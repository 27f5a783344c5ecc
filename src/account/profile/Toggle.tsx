import { StyleSheet, View } from 'react-native';
import { Switch, Text } from '@/ui/kit';

export type ToggleProps = {
  label: string;
  detail: string;
  value: boolean;
  onChange: (next: boolean) => void;
};

/**
 * The profile forms' switch: the kit's switch beside a label and a detail line, the whole row
 * one switch. It gives no haptic.
 */
export function Toggle({ label, detail, value, onChange }: ToggleProps) {
  return (
    <Switch label={label} value={value} onChange={onChange} haptic={false} style={styles.row}>
      <View style={styles.words}>
        <Text variant="heading">{label}</Text>
        <Text variant="caption" tone="muted">
          {detail}
        </Text>
      </View>
    </Switch>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 44 },
  words: { flex: 1, gap: 2 },
});
