import { usePathname, useRouter } from 'expo-router';
import { useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WEB_HOST } from '@/core/config';
import { reportProblem } from '@/core/diagnostics';
import { useAuth } from '@/core/session/AuthProvider';
import { browser } from '@/platform/browser';
import { guardsFor } from '@/shell/guards';
import { Button, Text } from '@/ui/kit';
import { space, useTheme } from '@/ui/theme';
import { AUTH_RETURN_WAIT_MS, firstScreenOf, isAuthReturn, websiteAddress } from './paths';

/** The screen of every path without one of its own. */
export function NotFound() {
  const path = usePathname() || '/';
  return isAuthReturn(path) ? <AuthReturn path={path} /> : <OnWebsite path={path} />;
}

/** The first screen of the group open now; "/" itself is closed while another group holds. */
function useHome(): string {
  const { status, user, needsSetup } = useAuth();
  return useMemo(
    () => firstScreenOf(guardsFor({ status, user, needsSetup })),
    [status, user, needsSetup],
  );
}

/** Waits for the session that a sign-in on the website or with Google is completing. */
function AuthReturn({ path }: { path: string }) {
  const theme = useTheme();
  const router = useRouter();
  const { status } = useAuth();
  const home = useHome();
  const signedIn = status === 'signedIn';
  // The latest router and home for the timer, which is not restarted by them.
  const latest = useRef({ router, home });
  useEffect(() => {
    latest.current = { router, home };
  });

  useEffect(() => {
    if (signedIn) {
      latest.current.router.replace(latest.current.home);
      return;
    }
    const timer = setTimeout(() => {
      void reportProblem('auth-return-stuck', new Error(path));
      const r = latest.current.router;
      if (r.canGoBack()) r.back();
      else r.replace('/sign-in');
    }, AUTH_RETURN_WAIT_MS);
    return () => clearTimeout(timer);
  }, [path, signedIn]);

  return (
    <View style={[styles.centre, styles.waiting, { backgroundColor: theme.ground }]}>
      <ActivityIndicator size="large" color={theme.accent} />
      <Text variant="heading" accessibilityRole="header">
        Signing you in
      </Text>
    </View>
  );
}

/** Opens the path on the website in the in-app browser, then returns home. */
function OnWebsite({ path }: { path: string }) {
  const theme = useTheme();
  const router = useRouter();
  const home = useHome();
  const latest = useRef({ router, home });
  useEffect(() => {
    latest.current = { router, home };
  });

  useEffect(() => {
    let live = true;
    const back = () => {
      if (live) latest.current.router.replace(latest.current.home);
    };
    browser.open(websiteAddress(path)).then(back, back);
    return () => {
      live = false;
    };
  }, [path]);

  return (
    <View style={[styles.centre, styles.opening, { backgroundColor: theme.ground }]}>
      <Text variant="title" accessibilityRole="header" style={styles.title}>
        {`Opening on ${WEB_HOST}`}
      </Text>
      <Button variant="secondary" label="Back to Home" onPress={() => router.replace(home)} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  waiting: { gap: space.md },
  opening: { padding: space.xl, gap: space.lg },
  title: { textAlign: 'center' },
});
