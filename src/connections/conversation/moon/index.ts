export {
  CELEBRATION_TIMING,
  FullMoonCelebration,
  type FullMoonCelebrationProps,
  MOON_SPRING,
} from './FullMoonCelebration';
export { MOON_ABOUT, MoonPill, type MoonPillProps } from './MoonPill';
export {
  fullMoonMarkKey,
  MOON_STAGES,
  type MoonPhase,
  moonHint,
  moonStage,
} from './stages';
