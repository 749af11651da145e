// Explore's section tiles: the icon for each known section slug and the colour a tile takes from its position.
import type { AppIconName } from '../app-icons';

export type SectionIconName = AppIconName;

const icons: Readonly<Record<string, SectionIconName>> = {
  india: 'flag',
  politics: 'account-balance',
  world: 'public',
  business: 'trending-up',
  sports: 'sports-cricket',
  entertainment: 'movie',
  technology: 'memory',
  tech: 'memory',
  health: 'favorite',
  lifestyle: 'spa',
  opinion: 'forum',
  education: 'school',
  science: 'science',
  crime: 'gavel',
  states: 'map',
  auto: 'directions-car',
};

// Kept free of the theme module so this table stays plain data; the first colour is the brand red.
export const sectionPalette: readonly string[] = [
  '#D6001C',
  '#1E5EFF',
  '#0E9F6E',
  '#E08A00',
  '#7C3AED',
  '#0891B2',
  '#DB2777',
  '#475569',
];

export function sectionIcon(slug: string): SectionIconName {
  return Object.prototype.hasOwnProperty.call(icons, slug) ? icons[slug] : 'article';
}

export function sectionColor(position: number): string {
  return sectionPalette[position % sectionPalette.length];
}
