import { Placeholder } from '@/shell/Placeholder';

export { ErrorBoundary } from '@/shell/ErrorBoundary';

export default function Projects() {
  return <Placeholder title="Projects" />;
}
