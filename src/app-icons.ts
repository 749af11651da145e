// Android: the icon set over the app's icon font (see app-icons-glyphs.ts), loaded with the text faces.
import createIconSet from '@expo/vector-icons/createIconSet';
import { createElement, type ComponentProps } from 'react';

import { decorativeIcon, glyphMap, iconFontFamily } from './app-icons-glyphs';

export { appIconFamilies, type AppIconName } from './app-icons-glyphs';

const IconSet = createIconSet(glyphMap, iconFontFamily, require('../assets/fonts/app-icons.ttf'));

export type AppIconProps = ComponentProps<typeof IconSet> & {
  /**
   * Whether screen readers skip the icon (the default): a glyph beside its text, inside a named button or
   * for decoration only says nothing a reader needs, and TalkBack would stop on it as an unnamed text.
   */
  decorative?: boolean;
};

function AppIcon({ decorative = true, ...props }: AppIconProps) {
  return createElement(IconSet, decorative ? { ...decorativeIcon, ...props } : props);
}

/** The icon view, with the icon set's font and glyph map for the font loader and the tests. */
export const AppIcons = Object.assign(AppIcon, {
  font: IconSet.font,
  glyphMap: IconSet.glyphMap,
  getRawGlyphMap: IconSet.getRawGlyphMap,
});
