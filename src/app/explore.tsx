import { Placeholder } from '@/shell/Placeholder';

export { ErrorBoundary } from '@/shell/ErrorBoundary';

export default function Explore() {
  return <Placeholder title="Explore" />;
}
