import { Placeholder } from '@/shell/Placeholder';

export { ErrorBoundary } from '@/shell/ErrorBoundary';

export default function SignIn() {
  return <Placeholder name="SignIn" />;
}
