export { Explore as default } from '@/community/explore/Explore';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
