import { Placeholder } from '@/shell/Placeholder';

export { ErrorBoundary } from '@/shell/ErrorBoundary';

export default function GetVerified() {
  return <Placeholder title="Get verified" />;
}
