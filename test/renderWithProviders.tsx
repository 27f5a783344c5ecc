// Renders a screen or form inside the providers the app gives it: a server-state cache
// (no retries, so a failure shows at once) and safe-area insets.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { MUTATION_DEFAULTS } from '@/shell/queryClient';

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

export function testQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity, staleTime: 30000 },
      mutations: MUTATION_DEFAULTS,
    },
  });
}

export function renderWithProviders(ui: ReactElement, client: QueryClient = testQueryClient()) {
  const result = render(
    <QueryClientProvider client={client}>
      <SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>
    </QueryClientProvider>,
  );
  return { ...result, client };
}
