export { Home as default } from '@/community/home/Home';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
