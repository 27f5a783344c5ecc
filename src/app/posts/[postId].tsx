import { Placeholder } from '@/shell/Placeholder';

export { ErrorBoundary } from '@/shell/ErrorBoundary';

export default function PostScreen() {
  return <Placeholder title="Post" />;
}
