// Web: each icon is its glyph drawn as text in the app's icon font, which the page declares with @font-face
// beside the text faces (fonts.web.ts), so no font loader has to run before an icon can draw.
import { type ColorValue, Text, type TextProps } from 'react-native';
import { createElement } from 'react';

import { type AppIconName, decorativeIcon, glyphMap, iconFontFamily } from './app-icons-glyphs';

export { appIconFamilies, type AppIconName } from './app-icons-glyphs';

export type AppIconProps = TextProps & {
  name: AppIconName;
  /** In points; 12 unless given. */
  size?: number;
  color?: ColorValue;
  /**
   * Whether screen readers skip the icon (the default): a glyph beside its text, inside a named button or
   * for decoration only says nothing a reader needs, and a screen reader would stop on it as unnamed text.
   */
  decorative?: boolean;
};

// After the caller's style, so nothing can set the glyph in another face or a faked weight or slant.
const faceStyle = { fontFamily: iconFontFamily, fontWeight: 'normal', fontStyle: 'normal' } as const;

function AppIcon({ name, size = 12, color, style, decorative = true, children, ...props }: AppIconProps) {
  const code: number | undefined = glyphMap[name];
  return createElement(
    Text,
    {
      selectable: false,
      allowFontScaling: false,
      ...(decorative ? decorativeIcon : null),
      ...props,
      style: [{ fontSize: size, color }, style, faceStyle],
    },
    code === undefined ? '?' : String.fromCodePoint(code),
    children,
  );
}

const font: Readonly<Record<string, string>> = {
  [iconFontFamily]: require('../assets/fonts/app-icons.ttf'),
};

/** The icon view, with its font and glyph map for the font registration and the tests. */
export const AppIcons = Object.assign(AppIcon, {
  font,
  glyphMap,
  getRawGlyphMap: () => glyphMap,
});
