export { UpdatesScreen as default } from '@/account/updates/UpdatesScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
