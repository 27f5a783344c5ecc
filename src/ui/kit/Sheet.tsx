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
};

/** A bottom sheet for small forms and pickers. It never hides itself. */
export function Sheet({ visible, title, onClose, children }: SheetProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();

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
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="sheet-scrim"
          onPress={() => onClose()}
          style={[styles.fill, { backgroundColor: theme.scrim }]}
        />
        <View style={[styles.panel, { backgroundColor: theme.ground, maxHeight: height * 0.88 }]}>
          <View style={[styles.handle, { backgroundColor: theme.border }]} />
          <View style={styles.header}>
            <Text variant="heading" style={styles.title}>
              {title}
            </Text>
            <IconButton icon="close" label="Close" onPress={() => onClose()} />
          </View>
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + space.xl }]}
          >
            {children}
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { borderTopLeftRadius: radius.lg, borderTopRightRadius: radius.lg },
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
