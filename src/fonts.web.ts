// Web: the browser picks faces itself. Each family is declared once per bundled weight with @font-face,
// the Devanagari families only for Devanagari code points, so a page downloads only the faces it draws;
// nothing waits for them (font-display: swap).
import { Asset } from 'expo-asset';

import { fontAssets } from './font-assets';
import {
  bundledWeights,
  faceName,
  type FaceFamily,
  type FontFamilyName,
  type WeightLike,
} from './font-faces';

export const facesAreFamilies = false;

const stacks: Readonly<Record<FontFamilyName, string>> = {
  Inter: 'Inter, NotoSansDevanagari, sans-serif',
  NotoSerif: 'NotoSerif, NotoSerifDevanagari, serif',
};

const devanagariRange = 'U+0900-097F, U+A8E0-A8FF, U+1CD0-1CFF, U+200C-200D, U+20B9, U+25CC';

/** A CSS stack; `fontWeight` in the same style selects the face and the browser falls back per glyph. */
export function resolveFontFamily(family: FontFamilyName, _weight: WeightLike, _devanagari: boolean): string {
  return stacks[family];
}

/** The @font-face rules of every bundled face. */
export function fontFaceCss(uriOf: (asset: number) => string): string {
  const rules: string[] = [];
  for (const family of Object.keys(bundledWeights) as FaceFamily[]) {
    const range = family.includes('Devanagari') ? `unicode-range: ${devanagariRange}; ` : '';
    for (const weight of bundledWeights[family]) {
      const asset = fontAssets[faceName(family, weight)];
      if (asset === undefined) continue;
      rules.push(
        `@font-face { font-family: "${family}"; src: url("${uriOf(asset)}") format("truetype"); ` +
          `font-weight: ${weight}; font-style: normal; font-display: swap; ${range}}`,
      );
    }
  }
  return rules.join('\n');
}

let registered = false;

/** Registers the faces with the page; resolves at once because the page never waits for fonts. */
export async function loadFonts(): Promise<void> {
  if (registered || typeof document === 'undefined') return;
  registered = true;
  const style = document.createElement('style');
  style.setAttribute('data-app-fonts', '');
  style.textContent = fontFaceCss((asset) => Asset.fromModule(asset).uri);
  document.head.appendChild(style);
}
