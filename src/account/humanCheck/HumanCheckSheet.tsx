import { type ReactNode, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Notice, Sheet } from '@/ui/kit';
import { space, useTheme } from '@/ui/theme';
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
// 80 below the panel's top; the sheet's handle and header take the first 56.
const SPINNER_TOP = 24;

/** The sheet around the check page, shared by the device and the web preview. */
export function HumanCheckSheet({
  visible,
  onToken,
  onClose,
  renderPage,
}: HumanCheckProps & { renderPage: PageRenderer }) {
  // Every showing is a new attempt with a new page. The last one stays drawn, inert,
  // while the sheet slides away.
  const [shown, setShown] = useState({ visible, openings: visible ? 1 : 0 });
  if (shown.visible !== visible) {
    setShown({ visible, openings: shown.openings + (visible ? 1 : 0) });
  }
  return (
    <Sheet
      visible={visible}
      title="Checking it is you"
      onClose={onClose}
      height={PANEL_HEIGHT}
      background="surface"
      closeLabel="Cancel"
      // Only the close button, "Cancel" and the system back button give up the check.
      scrimCloses={false}
      fill
    >
      {shown.openings > 0 ? (
        <Attempt
          key={shown.openings}
          active={visible}
          onToken={onToken}
          onClose={onClose}
          renderPage={renderPage}
        />
      ) : null}
    </Sheet>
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
  page: { flex: 1 },
  spinner: { position: 'absolute', top: SPINNER_TOP, left: 0, right: 0, alignItems: 'center' },
  // Covers the page below the header, which stays in view.
  failure: { ...StyleSheet.absoluteFill, padding: space.xl, gap: space.md },
});
