import { Placeholder } from '@/shell/Placeholder';

export { ErrorBoundary } from '@/shell/ErrorBoundary';

export default function Notifications() {
  return <Placeholder title="Notifications" />;
}
