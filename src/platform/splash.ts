/*
 * Holds and hides the native splash screen, ignoring a rejection from either call.
 */
import * as SplashScreen from 'expo-splash-screen';

export const splash = {
  hold(): void {
    SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  hide(): void {
    SplashScreen.hideAsync().catch(() => {});
  },
};
