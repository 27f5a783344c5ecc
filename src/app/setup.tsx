import { Placeholder } from '@/shell/Placeholder';

export { ErrorBoundary } from '@/shell/ErrorBoundary';

export default function Setup() {
  return <Placeholder name="Setup" />;
}
