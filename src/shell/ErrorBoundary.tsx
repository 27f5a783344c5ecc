/*
 * Draws a fallback screen for an error it is handed, reports that error, and offers a button that
 * calls the given retry. Reporting happens in an effect, after the fallback has rendered, so
 * drawing it does not wait for the report.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { reportProblem } from '@/core/diagnostics';

export type ErrorBoundaryProps = { error: Error; retry: () => Promise<void> };

/** Drawn in place of a screen that failed; fixed colours, whatever the theme. */
export function ErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  // Keyed on the error object: a re-render with the same error reports nothing more, while a retry
  // that fails with a new error reports again.
  useEffect(() => {
    void reportProblem('screen', error);
  }, [error]);
  return (
    <View style={styles.root}>
      <Text style={styles.title}>Something went wrong</Text>
      <Text style={styles.body}>
        We have been told what happened. Try again, and if it keeps happening, close Orvette and
        open it again.
      </Text>
      <Pressable accessibilityRole="button" onPress={() => void retry()} style={styles.button}>
        <Text style={styles.label}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: '#120e1c',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    gap: 16,
  },
  title: { fontSize: 22, fontWeight: '600', color: '#fbf8f5', textAlign: 'center' },
  body: { fontSize: 15, color: '#e7dfd6', textAlign: 'center' },
  button: {
    borderRadius: 999,
    backgroundColor: '#dc6743',
    paddingHorizontal: 28,
    paddingVertical: 14,
    marginTop: 8,
  },
  label: { fontSize: 16, fontWeight: '600', color: '#ffffff' },
});
