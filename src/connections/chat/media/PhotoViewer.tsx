/**
 * One photo of a conversation on the whole screen, on black, fitted whole. It keeps nothing
 * of its own: the caller holds the photo on show and clears it to close.
 *
 * Props (`PhotoViewerProps`):
 * - `uri`: the photo, a media path, an absolute address or a file on the device (a photo
 *   still being sent, shown as it is without the server origin or the bearer header);
 *   null/undefined while the viewer is closed.
 * - `onClose`: a tap on the photo, the "Close" button and the system back button; the
 *   caller then clears `uri`.
 */
import { StatusBar } from 'expo-status-bar';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IconButton } from '@/ui/kit';
import { AuthImage } from '@/ui/media';
import { space } from '@/ui/theme';

export type PhotoViewerProps = {
  uri: string | null | undefined;
  onClose: () => void;
};

/** The viewer's fixed colours: a photo is looked at on black, whatever the theme. */
export const VIEWER_COLORS = {
  ground: '#000000',
  disc: 'rgba(0,0,0,0.5)',
  ink: '#FFFFFF',
} as const;

export function PhotoViewer({ uri, onClose }: PhotoViewerProps) {
  const insets = useSafeAreaInsets();
  const open = !!uri;
  return (
    <Modal
      visible={open}
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => onClose()}
    >
      {open ? <StatusBar style="light" /> : null}
      <View testID="photo-viewer" style={styles.ground}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close photo"
          onPress={() => onClose()}
          style={styles.fill}
        >
          <AuthImage uri={uri} style={styles.fill} contentFit="contain" priority="high" />
        </Pressable>
        <IconButton
          icon="close"
          label="Close"
          color={VIEWER_COLORS.ink}
          onPress={() => onClose()}
          style={[styles.close, { top: insets.top + space.sm }]}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: VIEWER_COLORS.ground },
  fill: { flex: 1 },
  close: { position: 'absolute', right: space.md, backgroundColor: VIEWER_COLORS.disc },
});
