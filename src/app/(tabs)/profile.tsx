export { Profile as default } from '@/account/profileTab/Profile';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
