import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { radius, space, useTheme } from '@/ui/theme';
import { IconButton } from './IconButton';
import { Text } from './Text';

export type SheetProps = {
  visible: boolean;
  title: string;
  /** Every way of closing calls this; the caller then sets `visible` to false. */
  onClose: () => void;
  children?: ReactNode;
  /** A fixed panel height, in place of one that fits its content up to 88% of the window. */
  height?: number;
  /** The share of the window's height that a panel fitting its content may take at most. */
  maxHeightRatio?: number;
  /** The panel's colour token. */
  background?: 'ground' | 'surface';
  /** The label of the close button in the header. */
  closeLabel?: string;
  /** Whether a press on the scrim closes the sheet; without it the scrim only dims. */
  scrimCloses?: boolean;
  /**
   * The children fill the panel below the header, unpadded and unscrolled (a web view),
   * in place of the padded scrolling column.
   */
  fill?: boolean;
  /**
   * The panel takes the whole window, under the system bars, with no scrim, handle or
   * header (the title is not drawn): the children fill it unpadded and bring their own
   * close control. The system back button still calls onClose.
   */
  fullScreen?: boolean;
};

/** A bottom sheet for small forms and pickers. It never hides itself. */
export function Sheet({
  visible,
  title,
  onClose,
  children,
  height,
  maxHeightRatio = 0.88,
  background = 'ground',
  closeLabel = 'Close',
  scrimCloses = true,
  fill = false,
  fullScreen = false,
}: SheetProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const scrim = [styles.fill, { backgroundColor: theme.scrim }];

  if (fullScreen) {
    return (
      <Modal
        visible={visible}
        animationType="slide"
        statusBarTranslucent
        navigationBarTranslucent
        onRequestClose={() => onClose()}
      >
        <View testID="sheet-panel" style={[styles.fill, { backgroundColor: theme[background] }]}>
          {children}
        </View>
      </Modal>
    );
  }

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => onClose()}
    >
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        {scrimCloses ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="sheet-scrim"
            onPress={() => onClose()}
            style={scrim}
          />
        ) : (
          <View testID="sheet-scrim" style={scrim} />
        )}
        <View
          testID="sheet-panel"
          style={[
            styles.panel,
            { backgroundColor: theme[background] },
            height === undefined ? { maxHeight: window.height * maxHeightRatio } : { height },
          ]}
        >
          <View style={[styles.handle, { backgroundColor: theme.border }]} />
          <View style={styles.header}>
            <Text variant="heading" accessibilityRole="header" style={styles.title}>
              {title}
            </Text>
            <IconButton icon="close" label={closeLabel} onPress={() => onClose()} />
          </View>
          {fill ? (
            <View style={[styles.fill, { paddingBottom: insets.bottom }]}>{children}</View>
          ) : (
            <ScrollView
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + space.xl }]}
            >
              {children}
            </ScrollView>
          )}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Clips a filling child (a web view) to the rounded corners.
  panel: { borderTopLeftRadius: radius.lg, borderTopRightRadius: radius.lg, overflow: 'hidden' },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginTop: space.sm },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: space.xl,
    paddingEnd: space.sm,
  },
  title: { flex: 1 },
  content: { paddingHorizontal: space.xl, paddingTop: space.sm, gap: space.lg },
});
