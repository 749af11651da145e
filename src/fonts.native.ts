// Android: one registered family name per face, loaded before the first frame. React Native on Android
// has no per-glyph fallback and would fake bold on a single-weight family, so each text names its face.
import * as Font from 'expo-font';

import { AppIcons } from './app-icons';
import { fontAssets } from './font-assets';
import { concreteFace, type FontFamilyName, type WeightLike } from './font-faces';

/** Whether a text must drop `fontWeight` once its family names the face (true where faces are families). */
export const facesAreFamilies = true;

/** The family name to put in a style for this family, weight and script. */
export function resolveFontFamily(family: FontFamilyName, weight: WeightLike, devanagari: boolean): string {
  return concreteFace(family, weight, devanagari);
}

/** Loads every bundled face (and the tab icons' font) so the first frame draws in the right faces. */
export async function loadFonts(): Promise<void> {
  await Font.loadAsync({ ...fontAssets, ...AppIcons.font });
}
