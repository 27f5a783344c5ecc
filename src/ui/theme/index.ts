export {
  getThemeChoice,
  parseThemeChoice,
  setThemeChoice,
  THEME_KEY,
  type ThemeChoice,
  useThemeChoice,
} from './choice';
export { useReduceMotion } from './motion';
export { darkTokens, fonts, lightTokens, palette, radius, space, type ThemeTokens } from './tokens';
export { tokensFor, useTheme } from './useTheme';
