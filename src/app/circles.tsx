import { Placeholder } from '@/shell/Placeholder';

export { ErrorBoundary } from '@/shell/ErrorBoundary';

export default function Circles() {
  return <Placeholder title="Circles" />;
}
