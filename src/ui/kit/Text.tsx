/*
 * Draws text from a variant, which sets font, size and line height, and a tone, which picks a
 * theme colour. Both are table lookups placed under the caller's style, so a caller can override a
 * single property and keep the rest.
 */
import type { ReactNode } from 'react';
import {
  Text as NativeText,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';
import { fonts, type ThemeTokens, useTheme } from '@/ui/theme';

export type TextVariant = 'display' | 'title' | 'heading' | 'body' | 'label' | 'caption';
export type TextTone = 'primary' | 'secondary' | 'muted' | 'accent' | 'danger' | 'inverse';

/** Text and inputs follow the system font scale this far and no further. */
export const MAX_FONT_SCALE = 1.6;

/**
 * The Record type demands an entry for every variant, so a new name does not compile until it has
 * a style. Colour is left out because the tone supplies it.
 */
export const TEXT_VARIANTS: Readonly<Record<TextVariant, TextStyle>> = {
  display: { fontFamily: fonts.display, fontSize: 32, lineHeight: 38 },
  title: { fontFamily: fonts.display, fontSize: 24, lineHeight: 30 },
  heading: { fontFamily: fonts.semibold, fontSize: 17, lineHeight: 24 },
  body: { fontFamily: fonts.regular, fontSize: 16, lineHeight: 24 },
  label: { fontFamily: fonts.medium, fontSize: 14, lineHeight: 20 },
  caption: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 18 },
};

/**
 * Holds token names, not colours, so one table serves whichever theme is passed to `toneColor`.
 */
const TONE_TOKENS: Readonly<Record<TextTone, keyof ThemeTokens>> = {
  primary: 'text',
  secondary: 'textSecondary',
  muted: 'textMuted',
  accent: 'accent',
  danger: 'danger',
  inverse: 'accentText',
};

export function toneColor(theme: ThemeTokens, tone: TextTone): string {
  // The cast hides the token's real type from the compiler, so the table must name only tokens
  // that hold a colour string.
  return theme[TONE_TOKENS[tone]] as string;
}

export type TextProps = NativeTextProps & {
  variant?: TextVariant;
  tone?: TextTone;
  children?: ReactNode;
};

/**
 * `style` is taken out of `rest` so that it merges with the variant instead of competing with it.
 * The font scale limit stands before the spread, so a caller can replace it.
 */
export function Text({ variant = 'body', tone = 'primary', style, ...rest }: TextProps) {
  const theme = useTheme();
  return (
    <NativeText
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      {...rest}
      style={[TEXT_VARIANTS[variant], { color: toneColor(theme, tone) }, style]}
    />
  );
}
