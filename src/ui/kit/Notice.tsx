import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '@/ui/icons';
import { radius, space, useTheme } from '@/ui/theme';
import { Text } from './Text';

export type NoticeTone = 'danger' | 'info';

// The failure box keeps its own fixed backgrounds, apart from the tokens.
const DANGER_GROUND_DARK = '#2c1715';
const DANGER_GROUND_LIGHT = '#fbe9e6';

export type NoticeProps = {
  /** "danger" unless told otherwise; any other word draws as "info". */
  tone?: NoticeTone | (string & {});
  children?: ReactNode;
  action?: { label: string; onPress: () => void };
};

const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

export function Notice({ tone = 'danger', children, action }: NoticeProps) {
  const theme = useTheme();
  const danger = tone === 'danger';
  const background = danger
    ? theme.dark
      ? DANGER_GROUND_DARK
      : DANGER_GROUND_LIGHT
    : theme.accentSoft;
  return (
    <View
      accessibilityRole="alert"
      // Read as one message, unless it holds an action that must stay reachable on its own.
      accessible={!action}
      style={[styles.box, { backgroundColor: background }]}
    >
      <Icon
        name={danger ? 'warning' : 'info'}
        size={20}
        color={danger ? theme.danger : theme.accent}
      />
      <Text variant="label" style={styles.message}>
        {children}
      </Text>
      {action ? (
        <Pressable accessibilityRole="button" hitSlop={HIT} onPress={() => action.onPress()}>
          <Text variant="label" tone="accent">
            {action.label}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderRadius: radius.md,
  },
  message: { flex: 1 },
});
