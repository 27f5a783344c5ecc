import { Placeholder } from '@/shell/Placeholder';

export { ErrorBoundary } from '@/shell/ErrorBoundary';

export default function Profile() {
  return <Placeholder name="Profile" signOut />;
}
