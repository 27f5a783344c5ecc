export { ErrorBoundary } from '@/shell/ErrorBoundary';
export { NotFound as default } from '@/shell/notFound/NotFound';
