import { Placeholder } from '@/shell/Placeholder';

export { ErrorBoundary } from '@/shell/ErrorBoundary';

export default function AccountSettings() {
  return <Placeholder title="Account" signOut />;
}
