// The web build's faces: WOFF2 subsets made by scripts/make-web-fonts.py (Latin faces cut to Latin text,
// Devanagari faces to Devanagari), a tenth of the TTFs Android bundles. Keys match font-assets.ts.
/* eslint-disable @typescript-eslint/no-require-imports */

/** Face name (as `faceName` builds it) to asset module, which on the web is the file's URL. */
export const fontAssets: Readonly<Record<string, string>> = {
  Inter_400Regular: require('../assets/web-fonts/Inter_400.woff2'),
  Inter_600SemiBold: require('../assets/web-fonts/Inter_600.woff2'),
  Inter_700Bold: require('../assets/web-fonts/Inter_700.woff2'),
  Inter_800ExtraBold: require('../assets/web-fonts/Inter_800.woff2'),
  Inter_900Black: require('../assets/web-fonts/Inter_900.woff2'),
  NotoSerif_600SemiBold: require('../assets/web-fonts/NotoSerif_600.woff2'),
  NotoSerif_700Bold: require('../assets/web-fonts/NotoSerif_700.woff2'),
  NotoSansDevanagari_400Regular: require('../assets/web-fonts/NotoSansDevanagari_400.woff2'),
  NotoSansDevanagari_600SemiBold: require('../assets/web-fonts/NotoSansDevanagari_600.woff2'),
  NotoSansDevanagari_700Bold: require('../assets/web-fonts/NotoSansDevanagari_700.woff2'),
  NotoSansDevanagari_800ExtraBold: require('../assets/web-fonts/NotoSansDevanagari_800.woff2'),
  NotoSansDevanagari_900Black: require('../assets/web-fonts/NotoSansDevanagari_900.woff2'),
  NotoSerifDevanagari_600SemiBold: require('../assets/web-fonts/NotoSerifDevanagari_600.woff2'),
  NotoSerifDevanagari_700Bold: require('../assets/web-fonts/NotoSerifDevanagari_700.woff2'),
};
