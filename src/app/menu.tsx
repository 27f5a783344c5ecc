export { ErrorBoundary } from '@/shell/ErrorBoundary';
export { SideMenuScreen as default } from '@/shell/menu/SideMenuScreen';
