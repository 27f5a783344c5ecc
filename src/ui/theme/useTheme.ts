import { type ColorSchemeName, useColorScheme } from 'react-native';
import { type ThemeChoice, useThemeChoice } from './choice';
import { darkTokens, lightTokens, type ThemeTokens } from './tokens';

/** The set for a choice and the system's scheme: "system" follows it, anything unknown is light. */
export function tokensFor(
  choice: ThemeChoice,
  scheme: ColorSchemeName | null | undefined,
): ThemeTokens {
  const effective = choice === 'system' ? scheme : choice;
  return effective === 'dark' ? darkTokens : lightTokens;
}

/** The token set in force; the view redraws when the choice or the system's scheme changes. */
export function useTheme(): ThemeTokens {
  const choice = useThemeChoice();
  const scheme = useColorScheme();
  return tokensFor(choice, scheme);
}
