import { Placeholder } from '@/shell/Placeholder';

export { ErrorBoundary } from '@/shell/ErrorBoundary';

export default function Likes() {
  return <Placeholder title="Likes" back={false} />;
}
