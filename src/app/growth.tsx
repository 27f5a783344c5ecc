export { Growth as default } from '@/community/growth/Growth';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
