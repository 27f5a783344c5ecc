/*
 * Draws a group of switches over a record that the calling screen reads and writes. It keeps no
 * state of its own: `read` chooses between loading, error and list, isOn gives each switch its
 * value, and a press goes out through onToggle. The switch moves when the caller's record changes
 * and isOn answers differently.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Notice, RowGroup, ScreenHeader, StateView, SwitchRow } from '@/ui/kit';
import { space, useTheme } from '@/ui/theme';
import type { PreferenceRow } from './preferenceRows';

/**
 * K is the caller's key type, which ties the rows to isOn, writing and onToggle.
 */
type PreferenceScreenProps<K extends string> = {
  title: string;
  /** The read the switches show; its failure takes the place of the list. */
  read: UseQueryResult<unknown>;
  rows: readonly PreferenceRow<K>[];
  /**
   * Has to answer for each row, including one the record has no entry for.
   */
  isOn: (key: K) => boolean;
  /** Rows whose write is running: each shows a spinner and ignores presses. */
  writing: readonly K[];
  /**
   * `next` is the value the press asks for, not one already stored.
   */
  onToggle: (key: K, next: boolean) => void;
  /**
   * Null shows no notice. The message is drawn inside the list, so it is not seen while the error
   * view is up.
   */
  error: string | null;
  footer?: ReactNode;
};

/** The frame both preference screens share: one untitled group of switches over a record. */
export function PreferenceScreen<K extends string>({
  title,
  read,
  rows,
  isOn,
  writing,
  onToggle,
  error,
  footer,
}: PreferenceScreenProps<K>) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { backgroundColor: theme.ground }]}>
      <ScreenHeader title={title} />
      <StateView
        loading={read.isPending}
        error={read.isError ? read.error : undefined}
        onRetry={() => void read.refetch()}
      >
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + space.xl }]}
        >
          {error ? <Notice tone="danger">{error}</Notice> : null}
          <RowGroup>
            {rows.map((row) => (
              <SwitchRow
                key={row.key}
                label={row.label}
                detail={row.detail}
                value={isOn(row.key)}
                busy={writing.includes(row.key)}
                onChange={(next) => onToggle(row.key, next)}
              />
            ))}
          </RowGroup>
          {footer}
        </ScrollView>
      </StateView>
    </View>
  );
}

/**
 * The bottom padding is added where the style is used, because it depends on the safe-area inset.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: space.lg, paddingTop: space.sm, gap: space.lg },
});
