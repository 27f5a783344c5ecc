export { Button, type ButtonProps, type ButtonVariant } from './Button';
export { Card } from './Card';
export { Chip, type ChipProps } from './Chip';
export { Field, type FieldProps } from './Field';
export { IconButton, type IconButtonProps } from './IconButton';
export { Notice, type NoticeProps, type NoticeTone } from './Notice';
export { PullRefresh } from './PullRefresh';
export {
  GroupTitle,
  NavRow,
  type NavRowProps,
  RowGroup,
  SwitchRow,
  type SwitchRowProps,
} from './rows';
export { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
export { SearchBox, type SearchBoxProps } from './SearchBox';
export { Segmented, type SegmentedProps, type SegmentItem, selectedIndex } from './Segmented';
export { Sheet, type SheetProps } from './Sheet';
export { StateView, type StateViewEmpty, type StateViewProps } from './StateView';
export { Switch, type SwitchProps } from './Switch';
export {
  MAX_FONT_SCALE,
  TEXT_VARIANTS,
  Text,
  type TextProps,
  type TextTone,
  type TextVariant,
} from './Text';
export { TextArea, type TextAreaLook, type TextAreaProps } from './TextArea';
export { TextButton, type TextButtonProps } from './TextButton';
