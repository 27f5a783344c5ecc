import { Placeholder } from '@/shell/Placeholder';

export { ErrorBoundary } from '@/shell/ErrorBoundary';

export default function Messages() {
  return <Placeholder title="Messages" back={false} />;
}
