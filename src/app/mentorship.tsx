import { Placeholder } from '@/shell/Placeholder';

export { ErrorBoundary } from '@/shell/ErrorBoundary';

export default function Mentorship() {
  return <Placeholder title="Mentorship" />;
}
