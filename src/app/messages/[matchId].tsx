export { ConversationScreen as default } from '@/connections/conversation/ConversationScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
