import { Placeholder } from '@/shell/Placeholder';

export { ErrorBoundary } from '@/shell/ErrorBoundary';

export default function PrivacySettings() {
  return <Placeholder title="Privacy" />;
}
