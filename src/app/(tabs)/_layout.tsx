export { ErrorBoundary } from '@/shell/ErrorBoundary';
export { TabsLayout as default } from '@/shell/tabs/TabsLayout';
