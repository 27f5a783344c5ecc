import { useQuery } from '@tanstack/react-query';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { googleAvailableQuery } from '@/core/calls/auth';
import { useAuth } from '@/core/session/AuthProvider';
import { useWriteGuard } from '@/core/useGuardedMutation';
import { haptics } from '@/platform/haptics';
import { Text } from '@/ui/kit';
import { fonts, radius, space, useTheme } from '@/ui/theme';
import { GoogleMark } from './GoogleMark';
import { runGooglePress } from './press';

const LABEL = 'Continue with Google';

// The form for the dark welcome screen keeps Google's own white button colours.
const DARK_FORM = { fill: '#ffffff', outline: '#ffffff', text: '#1f1f1f' } as const;
const SPINNER = '#1f1f1f';

export type GoogleButtonProps = {
  /** Every text the button wants shown; null when a new press begins. */
  onError: (text: string | null) => void;
  /** The form for the dark welcome screen. */
  dark?: boolean;
};

/** "Continue with Google", drawn only once the server has said it offers it. */
export function GoogleButton({ onError, dark = false }: GoogleButtonProps) {
  const theme = useTheme();
  const { completeWithTokens } = useAuth();
  const offered = useQuery(googleAvailableQuery).data === true;
  const guard = useWriteGuard();
  if (!offered) return null;

  const colors = dark
    ? DARK_FORM
    : { fill: theme.surface, outline: theme.border, text: theme.text };
  const busy = guard.busy;
  const press = () => {
    if (guard.isHeld()) return;
    haptics.selection();
    void guard.run(() => runGooglePress({ onError, completeWithTokens })).catch(() => {});
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={LABEL}
      accessibilityState={{ busy, disabled: busy }}
      aria-busy={busy}
      aria-disabled={busy}
      disabled={busy}
      onPress={press}
      style={({ pressed }) => [
        styles.base,
        { backgroundColor: colors.fill, borderColor: colors.outline },
        pressed || busy ? styles.dimmed : null,
      ]}
    >
      {busy ? (
        <ActivityIndicator
          size="small"
          // On the theme's own fill in a dark theme the fixed spinner colour would vanish.
          color={!dark && theme.dark ? theme.text : SPINNER}
          style={styles.mark}
        />
      ) : (
        <GoogleMark size={20} />
      )}
      <Text style={[styles.label, { color: colors.text }]}>{LABEL}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: 52,
    borderRadius: radius.pill,
    borderWidth: 1,
    paddingHorizontal: space.xl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.md,
  },
  dimmed: { opacity: 0.85 },
  mark: { width: 20, height: 20 },
  label: { fontFamily: fonts.semibold, fontSize: 16, lineHeight: 22 },
});
