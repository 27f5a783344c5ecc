export { Discover as default } from '@/connections/discover/Discover';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
