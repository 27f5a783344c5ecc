import { Placeholder } from '@/shell/Placeholder';

export { ErrorBoundary } from '@/shell/ErrorBoundary';

export default function CommunityScreen() {
  return <Placeholder title="Community" />;
}
