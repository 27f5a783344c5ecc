/**
 * The Home tab for now: its title over the public feed, so the feed can be reached until
 * the tab's own screen is built. Takes no props.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { PostSpace } from '@/core/calls/posts';
import { Text } from '@/ui/kit';
import { space, useTheme } from '@/ui/theme';
import { Feed } from './Feed';

const PUBLIC: PostSpace = {};

export function HomeFeed() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.screen, { paddingTop: insets.top + space.md, backgroundColor: theme.ground }]}
    >
      <Text variant="title" accessibilityRole="header" style={styles.title}>
        Home
      </Text>
      <Feed space={PUBLIC} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { paddingHorizontal: space.lg, paddingBottom: space.md },
});
