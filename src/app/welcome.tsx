import { Placeholder } from '@/shell/Placeholder';

export { ErrorBoundary } from '@/shell/ErrorBoundary';

export default function Welcome() {
  return <Placeholder name="Welcome" />;
}
