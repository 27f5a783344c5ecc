/** The named colours both token sets draw from. */
export const palette = {
  ember50: '#fdf3ee',
  ember300: '#eda383',
  ember500: '#dc6743',
  ember600: '#c24f2d',
  ink950: '#0b0813',
  ink900: '#120e1c',
  ink700: '#241d35',
  ink600: '#332a47',
  sand50: '#fbf8f5',
  sand100: '#f4efe9',
  sand200: '#e7dfd6',
  sand500: '#8a7d6f',
  sand700: '#4f4539',
} as const;

/** One colour set. Views draw only with these, apart from a few fixed colours chosen by `dark`. */
export type ThemeTokens = {
  readonly dark: boolean;
  readonly ground: string;
  readonly surface: string;
  readonly sunken: string;
  readonly border: string;
  readonly text: string;
  readonly textSecondary: string;
  readonly textMuted: string;
  readonly accent: string;
  readonly accentText: string;
  readonly accentSoft: string;
  readonly danger: string;
  readonly success: string;
  readonly scrim: string;
};

export const lightTokens: ThemeTokens = Object.freeze({
  dark: false,
  ground: palette.sand50,
  surface: '#ffffff',
  sunken: palette.sand100,
  border: palette.sand200,
  text: palette.ink900,
  textSecondary: palette.sand700,
  textMuted: palette.sand500,
  accent: palette.ember600,
  accentText: '#ffffff',
  accentSoft: palette.ember50,
  danger: '#b03a2e',
  success: '#2f7a52',
  scrim: 'rgba(11,8,19,0.5)',
});

export const darkTokens: ThemeTokens = Object.freeze({
  dark: true,
  ground: palette.ink950,
  surface: '#17131f',
  sunken: palette.ink700,
  border: palette.ink600,
  text: palette.sand50,
  textSecondary: '#d6cdd9',
  textMuted: '#9a8fa3',
  accent: palette.ember500,
  accentText: '#ffffff',
  accentSoft: '#2a1a17',
  danger: '#ef8577',
  success: '#6fc496',
  scrim: 'rgba(0,0,0,0.6)',
});

/** Spacing scale in points: every padding, margin and gap. */
export const space = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

/** Corner radii in points; `pill` rounds any control into a capsule. */
export const radius = { sm: 10, md: 14, lg: 20, pill: 999 } as const;

/** The four faces, by the names they are registered under at start. */
export const fonts = {
  display: 'Fraunces_600SemiBold',
  regular: 'InstrumentSans_400Regular',
  medium: 'InstrumentSans_500Medium',
  semibold: 'InstrumentSans_600SemiBold',
} as const;
