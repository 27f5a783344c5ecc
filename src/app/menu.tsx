import { Placeholder } from '@/shell/Placeholder';

export { ErrorBoundary } from '@/shell/ErrorBoundary';

export default function SideMenuScreen() {
  return <Placeholder name="SideMenuScreen" signOut />;
}
