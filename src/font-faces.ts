// The font faces bundled with the app and how a requested weight maps onto them. Pure: both the Android
// loader and the web @font-face registration read these tables.

export type FontFamilyName = 'Inter' | 'NotoSerif';
export type FaceFamily = 'Inter' | 'NotoSerif' | 'NotoSansDevanagari' | 'NotoSerifDevanagari';

/** A font weight as React Native styles accept it. */
export type WeightLike = number | string | undefined | null;

// Only the weights the screens use; other requests fall to the nearest of these.
export const bundledWeights: Readonly<Record<FaceFamily, readonly number[]>> = {
  Inter: [400, 600, 700, 800, 900],
  NotoSerif: [600, 700],
  NotoSansDevanagari: [400, 600, 700, 800, 900],
  NotoSerifDevanagari: [600, 700],
};

const weightSuffix: Readonly<Record<number, string>> = {
  100: 'Thin',
  200: 'ExtraLight',
  300: 'Light',
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
  800: 'ExtraBold',
  900: 'Black',
};

const namedWeights: Readonly<Record<string, number>> = {
  normal: 400,
  regular: 400,
  condensed: 400,
  bold: 700,
  condensedBold: 700,
  ultralight: 100,
  thin: 100,
  light: 300,
  medium: 500,
  semibold: 600,
  heavy: 800,
  black: 900,
};

/** The numeric weight of a style value; anything unreadable counts as regular. */
export function numericWeight(weight: WeightLike): number {
  if (weight === undefined || weight === null) return 400;
  if (typeof weight === 'number') return Number.isFinite(weight) ? weight : 400;
  const named = namedWeights[weight];
  if (named !== undefined) return named;
  const n = Number(weight);
  return Number.isFinite(n) && weight.trim() !== '' ? n : 400;
}

/**
 * The bundled weight the browser would pick for `target` (CSS font matching): 400–500 look up to 500,
 * then down, then up; lighter targets look down first, heavier ones up first. Keeps Android and web alike.
 */
export function nearestWeight(target: number, available: readonly number[]): number {
  if (available.includes(target)) return target;
  const sorted = [...available].sort((a, b) => a - b);
  const below = sorted.filter((w) => w < target).reverse();
  const above = sorted.filter((w) => w > target);
  let order: number[];
  if (target >= 400 && target <= 500) {
    const upTo500 = above.filter((w) => w <= 500);
    const beyond500 = above.filter((w) => w > 500);
    order = [...upTo500, ...below, ...beyond500];
  } else if (target < 400) {
    order = [...below, ...above];
  } else {
    order = [...above, ...below];
  }
  return order[0] ?? sorted[0];
}

/** The family that renders `family` text: its Devanagari sibling for Hindi. */
export function faceFamily(family: FontFamilyName, devanagari: boolean): FaceFamily {
  if (family === 'NotoSerif') return devanagari ? 'NotoSerifDevanagari' : 'NotoSerif';
  return devanagari ? 'NotoSansDevanagari' : 'Inter';
}

/** The registered name of one bundled face, e.g. "NotoSerifDevanagari_700Bold". */
export function faceName(family: FaceFamily, weight: number): string {
  return `${family}_${weight}${weightSuffix[weight] ?? 'Regular'}`;
}

/** The concrete face for a family, weight and script, at the nearest bundled weight. */
export function concreteFace(family: FontFamilyName, weight: WeightLike, devanagari: boolean): string {
  const face = faceFamily(family, devanagari);
  return faceName(face, nearestWeight(numericWeight(weight), bundledWeights[face]));
}
