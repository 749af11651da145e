// Web: the browser picks faces itself. Each family is declared once per bundled weight with @font-face,
// each face only for the code points its WOFF2 subset holds (scripts/make-web-fonts.py cuts them to the
// same ranges), so a page downloads only the faces it draws; nothing waits for them (font-display: swap).
// The icon font is declared the same way, so no font loader sits in the first bundle.
import { AppIcons } from './app-icons';
import { fontAssets } from './font-assets';
import {
  bundledWeights,
  faceName,
  type FaceFamily,
  type FontFamilyName,
  type WeightLike,
} from './font-faces';

export const facesAreFamilies = false;

// A font file's module: its URL on the web (a registry number only where Android's tables are read).
type AssetModule = string | number;

const stacks: Readonly<Record<FontFamilyName, string>> = {
  Inter: 'Inter, NotoSansDevanagari, sans-serif',
  NotoSerif: 'NotoSerif, NotoSerifDevanagari, serif',
};

// Keep in step with the ranges in scripts/make-web-fonts.py.
const latinRange = 'U+0000-00FF, U+2000-206F, U+20AC, U+20B9';
const devanagariRange = 'U+0900-097F, U+A8E0-A8FF, U+1CD0-1CFF, U+200C-200D, U+20B9, U+25CC';

/** A CSS stack; `fontWeight` in the same style selects the face and the browser falls back per glyph. */
export function resolveFontFamily(family: FontFamilyName, _weight: WeightLike, _devanagari: boolean): string {
  return stacks[family];
}

/** The @font-face rules of every bundled face. */
export function fontFaceCss(uriOf: (asset: AssetModule) => string): string {
  const rules: string[] = [];
  for (const family of Object.keys(bundledWeights) as FaceFamily[]) {
    const range = family.includes('Devanagari') ? devanagariRange : latinRange;
    for (const weight of bundledWeights[family]) {
      const asset = fontAssets[faceName(family, weight)];
      if (asset === undefined) continue;
      rules.push(
        `@font-face { font-family: "${family}"; src: url("${uriOf(asset)}") format("woff2"); ` +
          `font-weight: ${weight}; font-style: normal; font-display: swap; unicode-range: ${range}; }`,
      );
    }
  }
  return rules.join('\n');
}

/**
 * The icon font's rule. Its text is private-use code points that mean nothing in another face, so an icon
 * stays invisible until the font is in (block) rather than drawing a stray fallback glyph.
 */
export function iconFaceCss(uriOf: (asset: AssetModule) => string): string {
  return Object.entries(AppIcons.font)
    .map(
      ([family, asset]) =>
        `@font-face { font-family: "${family}"; src: url("${uriOf(asset)}") format("truetype"); ` +
        'font-style: normal; font-display: block; }',
    )
    .join('\n');
}

// On the web a font file's module is its URL.
const assetUri = (asset: AssetModule) => String(asset);

let registered = false;

/** Registers the faces with the page; resolves at once because the page never waits for fonts. */
export async function loadFonts(): Promise<void> {
  if (registered || typeof document === 'undefined') return;
  registered = true;
  const style = document.createElement('style');
  style.setAttribute('data-app-fonts', '');
  style.textContent = fontFaceCss(assetUri) + '\n' + iconFaceCss(assetUri);
  document.head.appendChild(style);
}
