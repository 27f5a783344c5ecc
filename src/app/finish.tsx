import { Placeholder } from '@/shell/Placeholder';

export { ErrorBoundary } from '@/shell/ErrorBoundary';

export default function Finish() {
  return <Placeholder title="Date of birth" back={false} signOut />;
}
