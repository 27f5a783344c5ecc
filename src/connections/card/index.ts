export { CardFace, type CardFaceProps } from './CardFace';
export { DecisionBar, type DecisionBarProps } from './DecisionBar';
export { ProfileSheet, type ProfileSheetProps } from './ProfileSheet';
export {
  Stamp,
  type StampProps,
  SwipeCard,
  type SwipeCardProps,
  type SwipeDecision,
} from './SwipeCard';
export { SWIPE } from './swipe';
export {
  DISTANCE_BAND_LABELS,
  RELATIONSHIP_INTENT_LABELS,
  renderDistanceBand,
  renderIntent,
  renderReason,
  renderReasons,
} from './text';
