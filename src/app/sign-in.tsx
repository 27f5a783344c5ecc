export { SignIn as default } from '@/account/signIn/SignIn';
export { ErrorBoundary } from '@/shell/ErrorBoundary';
