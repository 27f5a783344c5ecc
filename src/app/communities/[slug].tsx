export { CommunityScreen as default } from '@/community/together/CommunityScreen';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
