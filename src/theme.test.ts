/*
 * Checks how the theme's colours, fonts and sizes are derived, from the built palettes to the
 * contrast of the colour pairs drawn with them. The first group holds buildTheme to fixed brand
 * values and to a scheme recomputed by the colour library, which covers both sources it merges.
 * The contrast group feeds colours from the same themes to contrastRatio, and its last case ties
 * that function to known ratios. buildTheme hands out one shared object per variant, so the tests
 * only read it.
 */
import {
  argbFromHex,
  type DynamicColor,
  Hct,
  hexFromArgb,
  MaterialDynamicColors,
  SchemeTonalSpot,
} from '@material/material-color-utilities';

import { contrastRatio } from './a11y/contrast';
import { type SchemeRole, tonalSpotScheme } from './scheme-colors';
import {
  brandRed,
  brightnessFor,
  brightRed,
  green,
  nearBlack,
  paleYellow,
  white,
  withAlpha,
  buildTheme,
  readingSize,
  resolveFontFamily,
  serifStyle,
  type AppColors,
  type ThemeMode,
} from './theme';

describe('buildTheme', () => {
  // The rgba() rows also pin withAlpha: #D6001C splits into 214, 0 and 28, with the opacity
  // appended unchanged.
  it.each<[keyof AppColors, string, string]>([
    ['primary', '#D6001C', '#FF4D5E'],
    ['surface', '#FFFFFF', '#0B0B0C'],
    ['pageBackground', '#FFFFFF', '#0B0B0C'],
    ['onSurface', '#1A1A1C', '#FFFFFF'],
    ['surfaceContainerHighest', '#F5F5F6', '#17171A'],
    ['outlineVariant', '#E4E4E7', '#2A2A2E'],
    ['navBar', '#FFFFFF', '#111113'],
    ['navIndicator', 'rgba(214, 0, 28, 0.12)', 'rgba(214, 0, 28, 0.35)'],
    ['hint', 'rgba(26, 26, 28, 0.64)', 'rgba(255, 255, 255, 0.6)'],
    ['brandText', '#D6001C', '#FF4D5E'],
  ])('%s is %s in light and %s in dark', (role, light, dark) => {
    expect(buildTheme('light').colors[role]).toBe(light);
    expect(buildTheme('dark').colors[role]).toBe(dark);
  });

  it('takes every other role from the tonal-spot scheme of the brand red, as the colour library computes it', () => {
    // The cast allows the library's colours to be looked up by role name, so the table's keys must
    // match the library's own names.
    const roles = MaterialDynamicColors as unknown as Record<SchemeRole, DynamicColor>;
    for (const brightness of ['light', 'dark'] as const) {
      // The last argument is the contrast level; 0 is the standard one, and another level would
      // shift the tones away from the stored table.
      const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(brandRed)), brightness === 'dark', 0);
      // The roles come from the table's own keys, so this proves each stored value but does not
      // notice a role absent from the table. The library writes hex digits in lower case, hence
      // toUpperCase before the exact comparison.
      const computed = Object.fromEntries(
        Object.keys(tonalSpotScheme[brightness]).map((role) => [
          role,
          hexFromArgb(roles[role as SchemeRole].getArgb(scheme)).toUpperCase(),
        ]),
      );
      expect(tonalSpotScheme[brightness]).toEqual(computed);
      const colors = buildTheme(brightness).colors;
      // These are roles that the brand's fixed values leave alone in both variants. One such as
      // surface would fail here, because the fixed value is spread over the scheme's.
      for (const role of [
        'secondary',
        'tertiary',
        'error',
        'primaryContainer',
        'outline',
        'inverseSurface',
      ] as const) {
        expect(colors[role]).toBe(computed[role]);
      }
    }
  });

  it('hands React Navigation the surface and brand colours', () => {
    const nav = buildTheme('dark').navigation;
    expect(nav.dark).toBe(true);
    // The notification colour stays the brand red in dark too, while primary switches to the
    // lighter red.
    expect(nav.colors).toEqual({
      primary: '#FF4D5E',
      background: '#0B0B0C',
      card: '#0B0B0C',
      text: '#FFFFFF',
      border: '#2A2A2E',
      notification: '#D6001C',
    });
    // Android: the family names the face, so no weight is left to fake.
    expect(nav.fonts.bold).toEqual({ fontFamily: 'Inter_700Bold', fontWeight: 'normal' });
  });
});

// The device's scheme counts only in system mode, where null falls back to light; an explicit mode
// wins over the opposite device setting.
it.each<[ThemeMode, string | null, 'light' | 'dark']>([
  ['system', 'dark', 'dark'],
  ['system', 'light', 'light'],
  ['system', null, 'light'],
  ['light', 'dark', 'light'],
  ['dark', 'light', 'dark'],
])('theme mode %s with the device in %s shows %s', (mode, system, expected) => {
  expect(brightnessFor(mode, system)).toBe(expected);
});

it('serifStyle defaults the line height to 1.3 of the size and sets no colour', () => {
  // The line height is 20 × 1.3 = 26. The whole object is compared, so an added colour value would
  // fail the test.
  expect(serifStyle('700', 20)).toEqual({
    fontFamily: 'NotoSerif',
    fontWeight: '700',
    fontSize: 20,
    lineHeight: 26,
  });
  expect(serifStyle('600', 10, { height: 1.5 }).lineHeight).toBe(15);
  expect(readingSize(17.5, 1.25)).toBeCloseTo(21.875);
});

describe('resolveFontFamily on Android', () => {
  // The cases follow CSS weight matching. A request for 500 tries lighter faces before heavier
  // ones and lands on 400; 400 in the serif finds nothing lighter and climbs to 600; 900 drops to
  // the heaviest serif face, 700. The flag switches to the Devanagari family before the weight is
  // matched.
  it.each<[string, 'Inter' | 'NotoSerif', string | number | undefined, boolean, string]>([
    ['bundled weight', 'Inter', '700', false, 'Inter_700Bold'],
    ['number weight', 'Inter', 900, false, 'Inter_900Black'],
    ['no weight is regular', 'Inter', undefined, false, 'Inter_400Regular'],
    ['named weight', 'Inter', 'bold', false, 'Inter_700Bold'],
    ['500 falls to 400 as in CSS', 'Inter', '500', false, 'Inter_400Regular'],
    ['serif regular goes up to 600', 'NotoSerif', '400', false, 'NotoSerif_600SemiBold'],
    ['serif black comes down to 700', 'NotoSerif', '900', false, 'NotoSerif_700Bold'],
    ['Hindi sans', 'Inter', '800', true, 'NotoSansDevanagari_800ExtraBold'],
    ['Hindi serif headline', 'NotoSerif', '700', true, 'NotoSerifDevanagari_700Bold'],
    ['Hindi sans medium', 'Inter', '500', true, 'NotoSansDevanagari_400Regular'],
  ])('%s', (_case, family, weight, devanagari, face) => {
    expect(resolveFontFamily(family, weight, devanagari)).toBe(face);
  });
});

describe('text contrast', () => {
  // Every text colour on every background it is drawn on reaches WCAG AA for normal text (4.5:1).
  const pairs: [string, (c: AppColors) => string, (c: AppColors) => string][] = [
    ['on-surface on the page', (c) => c.onSurface, (c) => c.pageBackground],
    ['hint on the page', (c) => c.hint, (c) => c.pageBackground],
    ['hint on a panel (explore tiles, chips)', (c) => c.hint, (c) => c.surfaceContainerHighest],
    ['red text on the page (section names, links)', (c) => c.brandText, (c) => c.pageBackground],
    ['red text on a pale tag', (c) => c.brandText, () => withAlpha(brandRed, 0.1)],
    ['white on a solid tag', () => white, () => brandRed],
    ['tab labels on the bar', (c) => c.onSurfaceVariant, (c) => c.navBar],
    // Live feed: the clock and links on the page, and the dark texts on the pale highlight in either theme.
    ['live clock and links on the page', (c) => c.brandText, (c) => c.pageBackground],
    ['highlighted update text', () => nearBlack, () => paleYellow],
    ['highlighted update times', () => withAlpha(nearBlack, 0.6), () => paleYellow],
    ['highlighted update clock and links', () => brandRed, () => paleYellow],
    ['the ended badge', () => white, () => nearBlack],
    // Rates card and page, quick links, comments and the More rows on their raised panels.
    ['values on a panel (rates, quick links)', (c) => c.onSurface, (c) => c.surfaceContainerHighest],
    ['the sign-in hint on the account card', (c) => c.onSurfaceVariant, (c) => c.surfaceContainerHighest],
    ['errors on the account card', (c) => c.brandText, (c) => c.surfaceContainerHighest],
    ['the chosen segment', (c) => c.onSecondaryContainer, (c) => c.secondaryContainer],
    ['a comment avatar letter', () => white, () => nearBlack],
    // The dialog and the snack bar; the alert banner is near-black in both themes.
    ['dialog texts', (c) => c.onSurface, (c) => c.surfaceContainer],
    ['dialog message', (c) => c.onSurfaceVariant, (c) => c.surfaceContainer],
    ['dialog actions (a destructive one is the same red)', (c) => c.primary, (c) => c.surfaceContainer],
    ['snack text and action', (c) => c.inverseOnSurface, (c) => c.inverseSurface],
    ['snack action', (c) => c.inversePrimary, (c) => c.inverseSurface],
    ['banner body', () => withAlpha(white, 0.7), () => nearBlack],
    ['banner OPEN', () => brightRed, () => nearBlack],
  ];
  // The brightness goes first in each row to fill the title's first %s. Colours are given as
  // functions because the palette is known only once the variant is chosen.
  it.each(
    (['light', 'dark'] as const).flatMap((b) => pairs.map(([name, fg, bg]) => [b, name, fg, bg] as const)),
  )('%s: %s', (brightness, _name, fg, bg) => {
    const { colors } = buildTheme(brightness);
    // The third argument is the page that a translucent background lies on. The pale tag, 10 %
    // brand red, becomes about rgb(251, 230, 232) on white but #1F0A0E on the dark page, so its
    // ratio depends on the variant.
    expect(contrastRatio(fg(colors), bg(colors), colors.pageBackground)).toBeGreaterThanOrEqual(4.5);
  });

  // The rate arrows are symbols beside the figure they mark: graphics, which need 3:1.
  it.each(['light', 'dark'] as const)('%s: rate arrows', (brightness) => {
    const { colors } = buildTheme(brightness);
    // Both arrow colours are the same in either theme, so each has to reach 3:1 on white and on
    // near-black alike.
    for (const arrow of [green, brandRed])
      expect(contrastRatio(arrow, colors.pageBackground, colors.pageBackground)).toBeGreaterThanOrEqual(3);
  });

  it('measures known pairs as WCAG does', () => {
    // The largest possible ratio: (1 + 0.05) / (0 + 0.05) = 21.
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    // At 3.63 the brand red is enough for a graphic on the dark page but not for text, which is
    // why brandText takes the lighter red there.
    expect(contrastRatio('#D6001C', '#0B0B0C', '#0B0B0C')).toBeCloseTo(3.63, 2);
    // The pale tag of the dark page: 10 % brand red over near-black (#1F0A0E).
    expect(contrastRatio('#D6001C', withAlpha(brandRed, 0.1), '#0B0B0C')).toBeCloseTo(3.5, 1);
  });
});
