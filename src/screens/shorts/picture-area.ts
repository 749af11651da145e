import type { Media } from '../../models';

const fallbackRatio = 16 / 9;

/** Width over height of a short's picture, as its card sizes it. */
export function pictureRatio(hero: Media | null): number {
  return hero && hero.width >= 1 && hero.height >= 1 ? hero.width / hero.height : fallbackRatio;
}

/** Height of a short card's picture area: the hero at full width, kept between 32 % and 52 % of the card. */
export function pictureAreaHeight(hero: Media | null, width: number, height: number): number {
  return Math.min(Math.max(width / pictureRatio(hero), 0.32 * height), 0.52 * height);
}
