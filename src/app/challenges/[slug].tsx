import { Placeholder } from '@/shell/Placeholder';

export { ErrorBoundary } from '@/shell/ErrorBoundary';

export default function ChallengeScreen() {
  return <Placeholder title="Challenge" />;
}
