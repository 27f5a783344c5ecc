import { Placeholder } from '@/shell/Placeholder';

export { ErrorBoundary } from '@/shell/ErrorBoundary';

export default function Home() {
  return <Placeholder title="Home" back={false} />;
}
