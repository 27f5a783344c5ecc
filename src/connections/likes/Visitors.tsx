/** The profile views on a screen of their own (route "visitors"); takes no props. */
import { StyleSheet, View } from 'react-native';
import { ScreenHeader } from '@/ui/kit';
import { useTheme } from '@/ui/theme';
import { VisitorsList } from './VisitorsList';

export function Visitors() {
  const theme = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.ground }]}>
      <ScreenHeader title="Profile views" />
      <VisitorsList />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
