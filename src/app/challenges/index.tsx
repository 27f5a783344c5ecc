import { Placeholder } from '@/shell/Placeholder';

export { ErrorBoundary } from '@/shell/ErrorBoundary';

export default function Challenges() {
  return <Placeholder title="Challenges" />;
}
