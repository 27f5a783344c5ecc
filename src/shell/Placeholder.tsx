import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useAuth } from '@/core/session/AuthProvider';
import { useGuardedMutation } from '@/core/useGuardedMutation';
import { Button, ScreenHeader, Text } from '@/ui/kit';
import { space, useTheme } from '@/ui/theme';
import { firstScreenOf, guardsFor } from './guards';

export type PlaceholderProps = {
  /** the screen's title as the person reads it */
  title: string;
  /**
   * A header with a back control, for a screen stacked on others; false for the tabs and
   * the first screen of a group, which have nothing to go back to.
   */
  back?: boolean;
  /** Screens that will offer signing out offer it here already. */
  signOut?: boolean;
};

/** Stands in for a screen that is not built yet: its title, and a way back. */
export function Placeholder({ title, back = true, signOut = false }: PlaceholderProps) {
  const theme = useTheme();
  if (!back) {
    return (
      <View style={[styles.root, styles.centre, { backgroundColor: theme.ground }]}>
        <Text variant="title" accessibilityRole="header">
          {title}
        </Text>
        {signOut ? <SignOutButton /> : null}
      </View>
    );
  }
  return (
    <View style={[styles.root, { backgroundColor: theme.ground }]}>
      <Header title={title} />
      <View style={[styles.root, styles.centre]}>{signOut ? <SignOutButton /> : null}</View>
    </View>
  );
}

/**
 * With nothing behind (the screen was opened by its address), back leads to the first
 * screen of the group open now: "/" is closed while signed out, and a screen of the
 * signed-out group would be left with no way off it.
 */
function Header({ title }: { title: string }) {
  const router = useRouter();
  const { status, user, needsSetup } = useAuth();
  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace(firstScreenOf(guardsFor({ status, user, needsSetup })));
  };
  return <ScreenHeader title={title} onBack={goBack} />;
}

function SignOutButton() {
  const { signOut } = useAuth();
  const out = useGuardedMutation({ mutationFn: () => signOut() });
  return (
    <Button
      variant="secondary"
      label="Sign out"
      loading={out.busy}
      onPress={() => void out.start()}
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xl,
    gap: space.lg,
  },
});
