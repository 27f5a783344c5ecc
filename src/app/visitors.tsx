import { Placeholder } from '@/shell/Placeholder';

export { ErrorBoundary } from '@/shell/ErrorBoundary';

export default function Visitors() {
  return <Placeholder title="Profile views" />;
}
