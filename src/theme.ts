// The app's light and dark themes, built from the brand red, plus the serif headline style and the
// fixed colours views may use by name.
import type { Theme as NavigationTheme } from '@react-navigation/native';
import { createContext, useContext } from 'react';
import type { TextStyle } from 'react-native';

import type { FontFamilyName } from './font-faces';
import { facesAreFamilies, resolveFontFamily } from './fonts';
import { type SchemeRole, tonalSpotScheme } from './scheme-colors';

export { resolveFontFamily } from './fonts';
export type { FontFamilyName } from './font-faces';

// Colours the screens name directly; they stay the same in both variants.
export const brandRed = '#D6001C';
/** The lighter red: dark-variant primary and the banner action. */
export const brightRed = '#FF4D5E';
export const nearBlack = '#0B0B0C';
export const white = '#FFFFFF';
export const black = '#000000';
export const gold = '#D4A017';
export const darkGold = '#B8860B';
export const green = '#15803D';
export const googleBlue = '#4285F4';
export const paleYellow = '#FFF7DB';
export const orange = '#FF8A00';
/** The second stop of an unseen story ring's gradient. */
export const storyRingOrange = orange;
/** Material's medium grey: placeholder and offline icons, muted footers. */
export const mediumGrey = '#9E9E9E';

export type Brightness = 'light' | 'dark';
export type ThemeMode = 'system' | 'light' | 'dark';

/** Every Material 3 colour role, plus the app's own ones. */
export interface AppColors extends Record<SchemeRole, string> {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  inversePrimary: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  background: string;
  onBackground: string;
  surface: string;
  onSurface: string;
  surfaceVariant: string;
  onSurfaceVariant: string;
  surfaceDim: string;
  surfaceBright: string;
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  inverseSurface: string;
  inverseOnSurface: string;
  outline: string;
  outlineVariant: string;
  shadow: string;
  scrim: string;
  surfaceTint: string;
  /**
   * Secondary text and icons: on-surface at 60 %, like a Material hint; 64 % in light, where 60 % falls short
   * of AA on the grey panels.
   */
  hint: string;
  /**
   * Text in the brand's red (section names, pale tags, links): the brand red itself in light, and in dark the
   * dark scheme's tone of the same hue, as the brand red on the near-black page falls short of AA.
   */
  brandText: string;
  navBar: string;
  navIndicator: string;
  pageBackground: string;
}

export interface AppTheme {
  dark: boolean;
  colors: AppColors;
  navigation: NavigationTheme;
}

/** `hex` (#RRGGBB) at an opacity from 0 to 1, as an rgba() colour. */
export function withAlpha(hex: string, alpha: number): string {
  const n = parseInt(hex.replace('#', ''), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

// The brand's own values; every other role comes from the tonal-spot scheme of the brand red.
const fixedRoles: Readonly<Record<Brightness, Partial<AppColors>>> = {
  light: {
    primary: brandRed,
    surface: white,
    background: white,
    pageBackground: white,
    onSurface: '#1A1A1C',
    onBackground: '#1A1A1C',
    surfaceContainerHighest: '#F5F5F6',
    outlineVariant: '#E4E4E7',
    navBar: white,
    navIndicator: withAlpha(brandRed, 0.12),
    hint: withAlpha('#1A1A1C', 0.64),
    brandText: brandRed,
  },
  dark: {
    primary: brightRed,
    surface: nearBlack,
    background: nearBlack,
    pageBackground: nearBlack,
    onSurface: white,
    onBackground: white,
    surfaceContainerHighest: '#17171A',
    outlineVariant: '#2A2A2E',
    navBar: '#111113',
    navIndicator: withAlpha(brandRed, 0.35),
    hint: withAlpha(white, 0.6),
    brandText: brightRed,
  },
};

function navigationFont(weight: TextStyle['fontWeight']): {
  fontFamily: string;
  fontWeight: NavigationTheme['fonts']['regular']['fontWeight'];
} {
  return {
    fontFamily: resolveFontFamily('Inter', weight, false),
    fontWeight: facesAreFamilies ? 'normal' : (weight as NavigationTheme['fonts']['regular']['fontWeight']),
  };
}

const built: Partial<Record<Brightness, AppTheme>> = {};

/** The complete theme of one variant. Built once per variant; the result is shared and must not be changed. */
export function buildTheme(brightness: Brightness): AppTheme {
  const cached = built[brightness];
  if (cached) return cached;
  const colors = { ...tonalSpotScheme[brightness], ...fixedRoles[brightness] } as AppColors;
  const dark = brightness === 'dark';
  const theme: AppTheme = {
    dark,
    colors,
    navigation: {
      dark,
      colors: {
        primary: colors.primary,
        background: colors.surface,
        card: colors.surface,
        text: colors.onSurface,
        border: colors.outlineVariant,
        notification: brandRed,
      },
      fonts: {
        regular: navigationFont('400'),
        medium: navigationFont('500'),
        bold: navigationFont('700'),
        heavy: navigationFont('800'),
      },
    },
  };
  built[brightness] = theme;
  return theme;
}

/** The variant a theme mode shows, given the device's current scheme. */
export function brightnessFor(mode: ThemeMode, system: string | null | undefined): Brightness {
  if (mode === 'system') return system === 'dark' ? 'dark' : 'light';
  return mode;
}

export interface SerifStyle {
  fontFamily: 'NotoSerif';
  fontWeight: TextStyle['fontWeight'];
  fontSize: number;
  lineHeight: number;
}

/** Headline style: family NotoSerif (AppText swaps in the Devanagari face for Hindi); sets no colour. */
export function serifStyle(
  weight: TextStyle['fontWeight'],
  size: number,
  { height = 1.3 }: { height?: number } = {},
): SerifStyle {
  return { fontFamily: 'NotoSerif', fontWeight: weight, fontSize: size, lineHeight: size * height };
}

/**
 * The smallest line height, as a factor of the font size, that holds Devanagari whole: its matras reach 0.9 em
 * above the baseline and its lower vowel signs and conjuncts up to 0.55 em below (the faces' own line is 1.30
 * em in the sans and 1.56 em in the serif). A Latin line height such as 1.15 lets a clamped text's next line
 * show its matras under the last one, and cuts the last line's lower signs.
 */
export const devanagariLineHeight: Readonly<Record<FontFamilyName, number>> = { Inter: 1.5, NotoSerif: 1.6 };

/** The line height a text of `family` needs: its own, raised to Devanagari's smallest when it shows Hindi. */
export function scriptLineHeight(
  family: FontFamilyName,
  fontSize: number,
  lineHeight: number | undefined,
  devanagari: boolean,
): number | undefined {
  if (!devanagari || lineHeight === undefined) return lineHeight;
  return Math.max(lineHeight, fontSize * devanagariLineHeight[family]);
}

/** A reading text's size under the reader's text scale. */
export function readingSize(base: number, textScale: number): number {
  return base * textScale;
}

/** The theme in force; the root view provides it, the light variant stands in outside it. */
export const AppThemeContext = createContext<AppTheme>(buildTheme('light'));

export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}
