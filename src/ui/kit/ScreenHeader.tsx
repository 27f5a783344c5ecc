import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { space, useTheme } from '@/ui/theme';
import { IconButton } from './IconButton';
import { Text } from './Text';

export type ScreenHeaderProps = {
  title: string;
  /** One further control at the end, such as a share or add button. */
  right?: ReactNode;
  /** In place of going back (or home when there is nothing behind). */
  onBack?: () => void;
};

/** The header of a stacked screen: back (or home when there is nothing behind), title, extra. */
export function ScreenHeader({ title, right, onBack }: ScreenHeaderProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();

  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  return (
    <View style={[styles.row, { backgroundColor: theme.ground, paddingTop: insets.top }]}>
      <IconButton icon="back" label="Back" onPress={onBack ?? goBack} />
      <Text
        variant="heading"
        accessibilityRole="header"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={styles.title}
      >
        {title}
      </Text>
      {right ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.sm,
    paddingBottom: space.sm,
  },
  title: { flex: 1 },
});
