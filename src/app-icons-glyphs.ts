// Every icon the app draws and its code in the app's icon font, a subset of the two Material icon fonts: a few
// KB where the whole fonts are 1.3 MB and 357 KB, and where their glyph maps would sit in the first bundle.
// Each code is its own family's, so a glyph comes from the same outline it always did. Pure: the Android icon
// set and the web icon view both draw from these tables.
// After adding a name, regenerate the font (fonttools; Debian's python3-fonttools):
//   /usr/bin/python3 scripts/make-app-icons-font.py

/** Material Community icons: the tab bar and the picture placeholder. */
const communityGlyphs = {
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

/** Material icons: buttons, headers, empty states and the section tiles. */
const materialGlyphs = {
  'account-balance': 0xe84f,
  'arrow-back': 0xe5c4,
  'arrow-forward': 0xe5c8,
  article: 0xef42,
  'auto-stories': 0xe666,
  bolt: 0xea0b,
  bookmark: 0xe866,
  'bookmark-border': 0xe867,
  'chevron-right': 0xe5cc,
  close: 0xe5cd,
  'data-saver-on': 0xeff3,
  description: 0xe873,
  'directions-car': 0xe531,
  favorite: 0xe87d,
  flag: 0xe153,
  forum: 0xe0bf,
  gavel: 0xe90e,
  headphones: 0xf01f,
  'info-outline': 0xe88f,
  'keyboard-arrow-up': 0xe316,
  'mail-outline': 0xe0e1,
  map: 0xe55b,
  memory: 0xe322,
  'military-tech': 0xea3f,
  movie: 0xe02c,
  'notifications-active': 0xe7f7,
  'offline-pin': 0xe90a,
  'open-in-new': 0xe89e,
  pause: 0xe034,
  person: 0xe7fd,
  'play-arrow': 0xe037,
  'privacy-tip': 0xf0dc,
  public: 0xe80b,
  refresh: 0xe5d5,
  school: 0xe80c,
  science: 0xea4b,
  search: 0xe8b6,
  share: 0xe80d,
  spa: 0xeb4c,
  'sports-cricket': 0xea27,
  stop: 0xe047,
  'system-update': 0xe62a,
  'trending-up': 0xe8e5,
  'wifi-off': 0xe648,
} as const;

// A name in both tables would silently draw only one of the two glyphs.
type SharedName = keyof typeof communityGlyphs & keyof typeof materialGlyphs;
const namesAreDistinct: [SharedName] extends [never] ? true : never = true;
void namesAreDistinct;

/** Which family each icon's code comes from. */
export const appIconFamilies = {
  MaterialCommunityIcons: communityGlyphs,
  MaterialIcons: materialGlyphs,
} as const;

/** Icon name → code point in the app's icon font. */
export const glyphMap = { ...communityGlyphs, ...materialGlyphs };

export type AppIconName = keyof typeof glyphMap;

/** The family name the icon font is registered under. */
export const iconFontFamily = 'app-icons';

/** What keeps a decorative icon from screen readers, on both platforms. */
export const decorativeIcon = {
  'aria-hidden': true,
  importantForAccessibility: 'no',
  accessibilityElementsHidden: true,
} as const;
