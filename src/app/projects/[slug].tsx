import { Placeholder } from '@/shell/Placeholder';

export { ErrorBoundary } from '@/shell/ErrorBoundary';

export default function ProjectScreen() {
  return <Placeholder title="Project" />;
}
