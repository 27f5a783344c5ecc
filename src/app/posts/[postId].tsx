export { PostScreen as default } from '@/community/post/PostScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
