import { Placeholder } from '@/shell/Placeholder';

export { ErrorBoundary } from '@/shell/ErrorBoundary';

export default function Together() {
  return <Placeholder title="Together" back={false} />;
}
