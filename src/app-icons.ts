// The few Material Community icons the app draws (the tab bar and the picture placeholder), as their own
// icon set over a subset of that family's font: 2 KB where the whole family is 1.3 MB, which would be
// the largest download of the first load. The codes are the family's own, so a glyph added here comes
// from the same font; regenerate the subset with every name below (fonttools, Debian's python3-fonttools):
//   pyftsubset node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf \
//     --unicodes=<the codes below> --output-file=assets/fonts/app-icons.ttf
import createIconSet from '@expo/vector-icons/createIconSet';

const glyphMap = {
  'lightning-bolt-outline': 0xf140c,
  'lightning-bolt': 0xf140b,
  'home-outline': 0xf06a1,
  home: 0xf02dc,
  'book-open-outline': 0xf0b63,
  'book-open-variant': 0xf14f7,
  'compass-outline': 0xf018c,
  compass: 0xf018b,
  menu: 0xf035c,
  'menu-open': 0xf0bab,
  'image-outline': 0xf0976,
} as const;

export type AppIconName = keyof typeof glyphMap;

export const AppIcons = createIconSet(glyphMap, 'app-icons', require('../assets/fonts/app-icons.ttf'));
