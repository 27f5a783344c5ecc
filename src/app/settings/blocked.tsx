import { Placeholder } from '@/shell/Placeholder';

export { ErrorBoundary } from '@/shell/ErrorBoundary';

export default function BlockedPeople() {
  return <Placeholder title="Blocked people" />;
}
