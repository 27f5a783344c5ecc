import { Fraunces_600SemiBold } from '@expo-google-fonts/fraunces/600SemiBold';
import { InstrumentSans_400Regular } from '@expo-google-fonts/instrument-sans/400Regular';
import { InstrumentSans_500Medium } from '@expo-google-fonts/instrument-sans/500Medium';
import { InstrumentSans_600SemiBold } from '@expo-google-fonts/instrument-sans/600SemiBold';
import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { installCrashReporting } from '@/core/crash';
import { AuthProvider } from '@/core/session/AuthProvider';
import { splash } from '@/platform/splash';
import { ota } from '@/platform/updates';
import { Navigator } from './Navigator';
import { createQueryClient } from './queryClient';

// Module set-up, before the first screen is drawn.
splash.hold();
installCrashReporting();

// The four faces the kit uses, under the names it knows them by.
const FONTS = {
  Fraunces_600SemiBold,
  InstrumentSans_400Regular,
  InstrumentSans_500Medium,
  InstrumentSans_600SemiBold,
};

export function RootLayout() {
  // Whether an update was downloaded and waits, as it was at the first drawing.
  const pendingAtStart = useRef(ota.usePending());
  const [queryClient] = useState(createQueryClient);
  // The navigator (which lets the splash go) waits for the faces; a failed load draws
  // with the system face rather than never starting.
  const [fontsLoaded, fontsError] = useFonts(FONTS);
  const fontsSettled = fontsLoaded || fontsError != null;

  // Only at start: a waiting update is applied by reloading at once.
  useEffect(() => {
    if (pendingAtStart.current && ota.enabled) ota.reload().catch(() => {});
  }, []);

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <QueryClientProvider client={queryClient}>
          <AuthProvider>{fontsSettled ? <Navigator /> : null}</AuthProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
