import { Placeholder } from '@/shell/Placeholder';

export { ErrorBoundary } from '@/shell/ErrorBoundary';

export default function Settings() {
  return <Placeholder title="Settings" signOut />;
}
