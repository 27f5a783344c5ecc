import { Placeholder } from '@/shell/Placeholder';

export { ErrorBoundary } from '@/shell/ErrorBoundary';

export default function EventScreen() {
  return <Placeholder title="Event" />;
}
