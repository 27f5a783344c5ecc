import { Placeholder } from '@/shell/Placeholder';

export { ErrorBoundary } from '@/shell/ErrorBoundary';

export default function Finish() {
  return <Placeholder name="Finish" signOut />;
}
