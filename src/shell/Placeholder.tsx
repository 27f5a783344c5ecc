import { StyleSheet, View } from 'react-native';
import { useAuth } from '@/core/session/AuthProvider';
import { Button, Text } from '@/ui/kit';
import { space, useTheme } from '@/ui/theme';

/**
 * Stands in for a screen that is not built yet: its name, centred. Screens that will
 * offer signing out offer it here already.
 */
export function Placeholder({ name, signOut = false }: { name: string; signOut?: boolean }) {
  const theme = useTheme();
  return (
    <View style={[styles.root, { backgroundColor: theme.ground }]}>
      <Text variant="title" accessibilityRole="header">
        {name}
      </Text>
      {signOut ? <SignOutButton /> : null}
    </View>
  );
}

function SignOutButton() {
  const { signOut } = useAuth();
  return <Button variant="secondary" label="Sign out" onPress={() => void signOut()} />;
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xl,
    gap: space.lg,
  },
});
