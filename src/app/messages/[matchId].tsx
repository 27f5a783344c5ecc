import { Placeholder } from '@/shell/Placeholder';

export { ErrorBoundary } from '@/shell/ErrorBoundary';

export default function ConversationScreen() {
  return <Placeholder title="Conversation" />;
}
