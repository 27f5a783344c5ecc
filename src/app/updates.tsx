import { Placeholder } from '@/shell/Placeholder';

export { ErrorBoundary } from '@/shell/ErrorBoundary';

export default function UpdatesScreen() {
  return <Placeholder title="Updates" />;
}
