export { EditSection as default } from '@/account/edit/EditSection';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
