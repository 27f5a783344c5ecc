/*
 * Turns the session into guards that open or close groups of routes, and draws the root stack from
 * them. The same guards decide when push registration and notification routing start, and which
 * screen comes first in the open group. While the session loads nothing is drawn and the splash
 * stays up; the first settled status hides it. Two refs remember the previous push state and the
 * previous first screen, so that the effects act on changes and not on each render.
 */
import { router, Stack, useSegments } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef } from 'react';
import { refreshPushRegistration, useNotificationRouting } from '@/core/push';
import { useAuth } from '@/core/session/AuthProvider';
import { splash } from '@/platform/splash';
import { useTheme } from '@/ui/theme';
import { firstScreenOf, guardsFor } from './guards';
import { Intro, useIntroOnce } from './intro';
import { MessageAlert } from './messageAlert/MessageAlert';

/**
 * The const assertion keeps the animation name a literal type, as the screen options expect; a
 * plain string would not fit.
 */
const slide = { animation: 'slide_from_right' } as const;

/** The root stack: one group of routes at a time, chosen by the session. */
export function Navigator() {
  const session = useAuth();
  const theme = useTheme();
  const { status, user, needsSetup } = session;
  // Depends on the three fields, not on the session object, so a new object around unchanged
  // values does not recompute the guards.
  const guards = useMemo(() => guardsFor({ status, user, needsSetup }), [status, user, needsSetup]);

  // Only once the main screens are reachable (never while only "finish" is).
  const pushRouting = guards.pushRouting && guards.main;
  // Remembers the last value so that registration is refreshed when routing goes from closed to
  // open. Signing in, out and in again gives true, false, true, and so two refreshes.
  const wasRouting = useRef(false);
  useEffect(() => {
    if (pushRouting && !wasRouting.current) void refreshPushRegistration();
    wasRouting.current = pushRouting;
  }, [pushRouting]);
  // Hooks must run in the same order on each render, so this one is called even while routing is
  // closed and takes the flag as an argument.
  useNotificationRouting(pushRouting);

  // Any settled status will do, signed out included; otherwise the welcome screen would stay
  // hidden behind the splash.
  useEffect(() => {
    if (status !== 'loading') splash.hide();
  }, [status]);

  // The groups take their own screens out of the history when the session changes; a
  // screen of no group left on top would stay there with nothing under it, so it makes
  // way for the first screen of the group now open.
  const first = firstScreenOf(guards);
  const top = useSegments()[0];
  // Null until the session has first settled. Example: a link opens live-location and the first
  // screen is the finish one; the ref goes from null to it and the link's screen stays. When the
  // first screen then becomes the verify one, the ref is no longer null and live-location is
  // replaced.
  const shownFirst = useRef<string | null>(null);
  useEffect(() => {
    if (status === 'loading' || shownFirst.current === first) return;
    const changed = shownFirst.current !== null; // not the group the app opened in
    // Stored whether or not a replacement follows. Later moves between screens of the same group
    // then return early above, so live-location opened from within a group is left alone.
    shownFirst.current = first;
    if (changed && top === 'live-location') router.replace(first);
  }, [status, first, top]);

  // Must stay above the early return below, or the number of hooks would differ between the
  // loading render and the next.
  const [intro, introDone] = useIntroOnce();

  if (status === 'loading') return null;

  // The alert and the intro come after the stack as its siblings, so they are not tied to one
  // screen and the intro is drawn last. The two screens outside any Protected block, +not-found
  // and live-location, stay reachable in every session state.
  return (
    <>
      <StatusBar style={theme.dark ? 'light' : 'dark'} />
      <Stack
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: theme.ground },
          animation: 'fade_from_bottom',
        }}
      >
        <Stack.Protected guard={guards.main}>
          <Stack.Screen name="(tabs)" />
          <Stack.Screen name="messages/[matchId]" options={slide} />
          <Stack.Screen name="edit/[section]" options={slide} />
          <Stack.Screen name="feedback" options={slide} />
          <Stack.Screen name="updates" options={slide} />
          <Stack.Screen name="settings/index" options={slide} />
          <Stack.Screen name="settings/notifications" options={slide} />
          <Stack.Screen name="settings/privacy" options={slide} />
          <Stack.Screen name="settings/blocked" options={slide} />
          <Stack.Screen name="settings/account" options={slide} />
          <Stack.Screen
            name="compose"
            options={{ animation: 'slide_from_bottom', presentation: 'modal' }}
          />
          <Stack.Screen name="posts/[postId]" options={slide} />
          <Stack.Screen name="people/[userId]" options={slide} />
          <Stack.Screen name="communities/[slug]" options={slide} />
          <Stack.Screen name="events/[slug]" options={slide} />
          <Stack.Screen name="notifications" options={slide} />
          <Stack.Screen name="explore" options={slide} />
          <Stack.Screen name="search" options={{ animation: 'fade' }} />
          <Stack.Screen name="growth" options={slide} />
          <Stack.Screen name="challenges/index" options={slide} />
          <Stack.Screen name="challenges/[slug]" options={slide} />
          <Stack.Screen name="mentorship" options={slide} />
          <Stack.Screen name="projects/index" options={slide} />
          <Stack.Screen name="projects/[slug]" options={slide} />
          <Stack.Screen name="travel" options={slide} />
          <Stack.Screen name="get-verified" options={slide} />
          <Stack.Screen name="visitors" options={slide} />
          <Stack.Screen
            name="menu"
            options={{ animation: 'none', contentStyle: { backgroundColor: '#07050c' } }}
          />
          {/* Circles meet people nearby: only once age, email and setup are done. */}
          <Stack.Screen name="circles" />
        </Stack.Protected>
        <Stack.Protected guard={guards.finish}>
          <Stack.Screen name="finish" />
        </Stack.Protected>
        <Stack.Protected guard={guards.verify}>
          <Stack.Screen name="verify" />
        </Stack.Protected>
        <Stack.Protected guard={guards.setup}>
          <Stack.Screen name="setup" />
        </Stack.Protected>
        <Stack.Protected guard={guards.signedOut}>
          <Stack.Screen name="welcome" />
          <Stack.Screen name="sign-in" options={slide} />
          <Stack.Screen name="join" options={slide} />
        </Stack.Protected>
        <Stack.Screen name="+not-found" />
        <Stack.Screen name="live-location" />
      </Stack>
      {status === 'signedIn' ? <MessageAlert /> : null}
      {intro ? <Intro onFinish={introDone} /> : null}
    </>
  );
}
