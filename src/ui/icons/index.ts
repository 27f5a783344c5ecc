export { Icon, type IconProps } from './Icon';
export { ICON_NAMES, ICON_SHAPES, type IconName, type IconShape } from './shapes';
