import { Placeholder } from '@/shell/Placeholder';

export { ErrorBoundary } from '@/shell/ErrorBoundary';

export default function NotificationSettings() {
  return <Placeholder title="Notifications" />;
}
