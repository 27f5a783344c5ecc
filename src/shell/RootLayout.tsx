import { QueryClientProvider } from '@tanstack/react-query';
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

export function RootLayout() {
  // Whether an update was downloaded and waits, as it was at the first drawing.
  const pendingAtStart = useRef(ota.usePending());
  const [queryClient] = useState(createQueryClient);

  // Only at start: a waiting update is applied by reloading at once.
  useEffect(() => {
    if (pendingAtStart.current && ota.enabled) ota.reload().catch(() => {});
  }, []);

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <QueryClientProvider client={queryClient}>
          <AuthProvider>
            <Navigator />
          </AuthProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
