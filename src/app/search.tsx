export { Search as default } from '@/community/search/Search';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
