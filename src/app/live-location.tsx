import { Placeholder } from '@/shell/Placeholder';

export { ErrorBoundary } from '@/shell/ErrorBoundary';

export default function LiveLocation() {
  return <Placeholder title="Share my location" />;
}
