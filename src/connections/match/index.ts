export { MATCH_TIMING, MatchMoon, type MatchMoonProps } from './MatchMoon';
