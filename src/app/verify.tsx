import { Placeholder } from '@/shell/Placeholder';

export { ErrorBoundary } from '@/shell/ErrorBoundary';

export default function Verify() {
  return <Placeholder title="Confirm your email" back={false} signOut />;
}
