export { Communities as default } from '@/community/together/Communities';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
