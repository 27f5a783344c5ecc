import { Placeholder } from '@/shell/Placeholder';

export { ErrorBoundary } from '@/shell/ErrorBoundary';

export default function FeedbackScreen() {
  return <Placeholder title="Send feedback" />;
}
