export { Travel as default } from '@/community/travel/Travel';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
