import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { OwnProfile } from '@/account/profile/records';
import { Notice } from '@/ui/kit';
import { space } from '@/ui/theme';

/** What every step form is given. */
export type StepFormProps = { profile: OwnProfile; onDone: () => Promise<void> | void };

/** The form's column, with the save failure at its top while there is one. */
export function FormColumn({ error, children }: { error?: string | null; children?: ReactNode }) {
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
