import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '@/ui/icons';
import { Text } from '@/ui/kit';
import { radius, space, useTheme } from '@/ui/theme';

export type TermsBoxProps = {
  checked: boolean;
  onToggle: () => void;
  onOpenTerms: () => void;
  onOpenPrivacy: () => void;
  error?: string | null;
};

const HIT = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The terms checkbox and its label. The two links open their pages; a press anywhere else on
 * the box or the label toggles the box. The box and the label are separate targets so that
 * assistive technology reaches the links on their own.
 */
export function TermsBox({ checked, onToggle, onOpenTerms, onOpenPrivacy, error }: TermsBoxProps) {
  const theme = useTheme();
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked }}
          // The web preview reads the aria prop alone; accessibilityState reaches the phone.
          aria-checked={checked}
          accessibilityLabel="I agree to the terms and privacy policy"
          hitSlop={HIT}
          onPress={() => onToggle()}
          style={[
            styles.box,
            checked
              ? { backgroundColor: theme.accent, borderColor: theme.accent }
              : { backgroundColor: theme.surface, borderColor: theme.border },
          ]}
        >
          {checked ? (
            <Icon name="check" size={16} strokeWidth={2.4} color={theme.accentText} />
          ) : null}
        </Pressable>
        <Text variant="label" style={styles.label} onPress={() => onToggle()} suppressHighlighting>
          I agree to the{' '}
          <Text variant="label" tone="accent" accessibilityRole="link" onPress={onOpenTerms}>
            terms
          </Text>{' '}
          and{' '}
          <Text variant="label" tone="accent" accessibilityRole="link" onPress={onOpenPrivacy}>
            privacy policy
          </Text>
        </Text>
      </View>
      {error ? (
        <Text variant="caption" tone="danger" accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  box: {
    width: 24,
    height: 24,
    borderRadius: radius.sm / 2,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1 },
});
