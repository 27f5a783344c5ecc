import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAuth } from '@/core/session/AuthProvider';

/**
 * Stands in for a screen that is not built yet: its name, centred. Screens that will
 * offer signing out offer it here already.
 */
export function Placeholder({ name, signOut = false }: { name: string; signOut?: boolean }) {
  return (
    <View style={styles.root}>
      <Text style={styles.name} accessibilityRole="header">
        {name}
      </Text>
      {signOut ? <SignOutButton /> : null}
    </View>
  );
}

function SignOutButton() {
  const { signOut } = useAuth();
  return (
    <Pressable accessibilityRole="button" onPress={() => void signOut()} style={styles.button}>
      <Text style={styles.label}>Sign out</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  name: { fontSize: 20, fontWeight: '600', color: '#7a7086' },
  button: {
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: '#7a7086',
  },
  label: { fontSize: 15, color: '#7a7086' },
});
