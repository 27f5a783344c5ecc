import { Placeholder } from '@/shell/Placeholder';

export { ErrorBoundary } from '@/shell/ErrorBoundary';

export default function Join() {
  return <Placeholder title="Create your profile" />;
}
