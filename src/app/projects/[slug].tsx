export { ProjectScreen as default } from '@/community/projects/ProjectScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
