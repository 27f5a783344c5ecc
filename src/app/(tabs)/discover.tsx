import { Placeholder } from '@/shell/Placeholder';

export { ErrorBoundary } from '@/shell/ErrorBoundary';

export default function Discover() {
  return <Placeholder title="Discover" back={false} />;
}
