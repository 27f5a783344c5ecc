import { Placeholder } from '@/shell/Placeholder';

export { ErrorBoundary } from '@/shell/ErrorBoundary';

export default function NotFound() {
  return <Placeholder name="NotFound" />;
}
