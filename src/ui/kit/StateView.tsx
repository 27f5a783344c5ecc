/*
 * Draws one body for a view that depends on a read. The checks return early, so their order is the
 * priority, and moving one changes which state hides which. The component keeps no state: a press
 * on retry just calls back, and the view changes when the caller passes new props.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Icon } from '@/ui/icons';
import { space, useTheme } from '@/ui/theme';
import { Button } from './Button';
import { Text } from './Text';

export type StateViewEmpty = {
  title: string;
  body: string;
  /**
   * Without an action the empty view shows its two texts and no button.
   */
  action?: { label: string; onPress: () => void };
};

export type StateViewProps = {
  loading?: boolean;
  /** A read's failure: an error object shows its message, anything else a fixed sentence. */
  error?: unknown;
  onRetry?: () => void;
  /** Given only while there is nothing to show. */
  empty?: StateViewEmpty;
  children?: ReactNode;
};

const FALLBACK_MESSAGE = 'Try again in a moment.';

/**
 * Takes any value, since a thrown one need not be an Error: the string 'something broke' gives
 * network false and the fixed sentence.
 */
function describe(error: unknown): { network: boolean; message: string } {
  if (!(error instanceof Error)) return { network: false, message: FALLBACK_MESSAGE };
  // Read as a property and compared with true, so an error without the field, or with some other
  // truthy value in it, counts as an ordinary failure.
  const network = (error as { isNetwork?: unknown }).isNetwork === true;
  // An Error made without a message holds an empty string, which `||` replaces; `??` would let it
  // through and leave the line blank.
  return { network, message: error.message || FALLBACK_MESSAGE };
}

/** The body of a view that loads: loading, then a failure, then empty, then the content. */
export function StateView({ loading = false, error, onRetry, empty, children }: StateViewProps) {
  const theme = useTheme();

  // Being first, this shows the spinner during a retry even while the caller still holds the old
  // error.
  if (loading) {
    return (
      <View style={styles.fill} accessible accessibilityLabel="Loading">
        <ActivityIndicator size="large" color={theme.accent} />
      </View>
    );
  }

  // Null and undefined both mean no failure, while other falsy values, such as 0, still count as
  // one.
  if (error != null) {
    const { network, message } = describe(error);
    return (
      <View style={[styles.fill, styles.column]}>
        <Icon name={network ? 'globe' : 'warning'} size={36} color={theme.textMuted} />
        <Text variant="title" style={styles.centred}>
          {network ? 'You are offline' : 'That did not load'}
        </Text>
        <Text tone="secondary" style={styles.centred}>
          {message}
        </Text>
        <Button variant="secondary" label="Try again" onPress={() => onRetry?.()} />
      </View>
    );
  }

  if (empty) {
    return (
      <View style={[styles.fill, styles.column]}>
        <Text variant="title" style={styles.centred}>
          {empty.title}
        </Text>
        <Text tone="secondary" style={styles.centred}>
          {empty.body}
        </Text>
        {empty.action ? <Button label={empty.action.label} onPress={empty.action.onPress} /> : null}
      </View>
    );
  }

  return <>{children}</>;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  column: { gap: space.md },
  centred: { textAlign: 'center' },
});
