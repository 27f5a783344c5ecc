export { HomeFeed as default } from '@/community/feed/HomeFeed';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
