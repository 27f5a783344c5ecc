export { MenuButton } from './MenuButton';
export { SideMenuScreen } from './SideMenuScreen';
