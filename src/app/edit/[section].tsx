import { Placeholder } from '@/shell/Placeholder';

export { ErrorBoundary } from '@/shell/ErrorBoundary';

export default function EditSection() {
  return <Placeholder title="Edit profile" />;
}
