import { Placeholder } from '@/shell/Placeholder';

export { ErrorBoundary } from '@/shell/ErrorBoundary';

export default function Travel() {
  return <Placeholder title="Travel" />;
}
