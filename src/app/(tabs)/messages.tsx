export { Messages as default } from '@/connections/messages/Messages';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
