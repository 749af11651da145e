import type { Media } from '../../models';

const fallbackRatio = 16 / 9;

/** Height of a short card's picture area: the hero at full width, kept between 32 % and 52 % of the card. */
export function pictureAreaHeight(hero: Media | null, width: number, height: number): number {
  const ratio = hero && hero.width >= 1 && hero.height >= 1 ? hero.width / hero.height : fallbackRatio;
  return Math.min(Math.max(width / ratio, 0.32 * height), 0.52 * height);
}
