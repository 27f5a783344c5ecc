import { Placeholder } from '@/shell/Placeholder';

export { ErrorBoundary } from '@/shell/ErrorBoundary';

export default function Growth() {
  return <Placeholder title="Growth" />;
}
