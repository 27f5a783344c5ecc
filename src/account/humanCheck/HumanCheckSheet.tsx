import { type ReactNode, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { Button, IconButton, Notice, Text } from '@/ui/kit';
import { radius, space, useTheme } from '@/ui/theme';
import type { AttemptEvent } from './attempt';
import { useAttempt } from './useAttempt';

export type HumanCheckProps = {
  visible: boolean;
  /** At most once per attempt; the caller hides the sheet itself. */
  onToken: (token: string | undefined) => void;
  onClose: () => void;
};

/** Draws the check page for one attempt; a new attempt mounts a new one. */
export type PageRenderer = (send: (event: AttemptEvent) => void) => ReactNode;

const PANEL_HEIGHT = 460;
const HEADER_HEIGHT = 56;
const SPINNER_TOP = 80;

/** The sheet around the check page, shared by the device and the web preview. */
export function HumanCheckSheet({
  visible,
  onToken,
  onClose,
  renderPage,
}: HumanCheckProps & { renderPage: PageRenderer }) {
  const theme = useTheme();
  // Every showing is a new attempt with a new page. The last one stays drawn, inert,
  // while the sheet slides away.
  const [shown, setShown] = useState({ visible, openings: visible ? 1 : 0 });
  if (shown.visible !== visible) {
    setShown({ visible, openings: shown.openings + (visible ? 1 : 0) });
  }
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={() => onClose()}
    >
      <View style={[styles.backdrop, { backgroundColor: theme.scrim }]}>
        <View style={[styles.panel, { backgroundColor: theme.surface }]}>
          {shown.openings > 0 ? (
            <Attempt
              key={shown.openings}
              active={visible}
              onToken={onToken}
              onClose={onClose}
              renderPage={renderPage}
            />
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

function Attempt({
  active,
  onToken,
  onClose,
  renderPage,
}: Omit<HumanCheckProps, 'visible'> & { active: boolean; renderPage: PageRenderer }) {
  const theme = useTheme();
  const { state, send } = useAttempt(onToken, active);

  return (
    <>
      <View style={styles.header}>
        <Text variant="heading" accessibilityRole="header" style={styles.title}>
          Checking it is you
        </Text>
        <IconButton icon="close" label="Cancel" onPress={() => onClose()} />
      </View>
      <View key={state.attempt} style={styles.page}>
        {renderPage(send)}
      </View>
      {state.loading && !state.failed ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="large" color={theme.accent} accessibilityLabel="Loading" />
        </View>
      ) : null}
      {state.failed ? (
        <View style={[styles.failure, { backgroundColor: theme.surface }]}>
          <Notice tone="danger">
            The check did not finish. This is usually a slow or blocked connection.
          </Notice>
          <Button label="Try the check again" onPress={() => send({ type: 'retry' })} />
          <Button label="Cancel" variant="secondary" onPress={() => onClose()} />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    height: PANEL_HEIGHT,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    overflow: 'hidden',
  },
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: space.xl,
    paddingEnd: space.sm,
  },
  title: { flex: 1 },
  page: { flex: 1 },
  spinner: { position: 'absolute', top: SPINNER_TOP, left: 0, right: 0, alignItems: 'center' },
  failure: {
    position: 'absolute',
    top: HEADER_HEIGHT,
    left: 0,
    right: 0,
    bottom: 0,
    padding: space.xl,
    gap: space.md,
  },
});
