import { createContext, type ReactNode, useContext, useEffect } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';
import type { OwnProfile } from '@/core/calls/profile';
import { Notice } from '@/ui/kit';
import { space } from '@/ui/theme';

/** What every step form is given. */
export type StepFormProps = { profile: OwnProfile; onDone: () => Promise<void> | void };

/** Given by the scroll view around a form: brings the top of the form into view. */
export const RevealFormTop = createContext<(() => void) | null>(null);

/**
 * The form's column, with the save failure at its top while there is one. The button that
 * failed sits at the bottom of a long form, so a new failure is scrolled into view and read
 * out to screen readers.
 */
export function FormColumn({ error, children }: { error?: string | null; children?: ReactNode }) {
  const reveal = useContext(RevealFormTop);
  useEffect(() => {
    if (!error) return;
    reveal?.();
    AccessibilityInfo.announceForAccessibility(error);
  }, [error, reveal]);
  return (
    <View style={styles.column}>
      {error ? <Notice tone="danger">{error}</Notice> : null}
      {children}
    </View>
  );
}

/** Chips in a wrapping row. */
export function ChipWrap({
  children,
  radioGroup,
  label,
}: {
  children?: ReactNode;
  radioGroup?: boolean;
  label?: string;
}) {
  return (
    <View
      accessibilityRole={radioGroup ? 'radiogroup' : undefined}
      accessibilityLabel={label}
      style={styles.wrap}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.lg },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
