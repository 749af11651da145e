/*
 * Checks how tall a card's picture area becomes when the picture is missing, has a zero side, or
 * is unusually tall or wide.
 */
import { Media } from '../../models';
import { pictureAreaHeight } from './picture-area';

const hero = (width: number, height: number) => new Media({ id: 'h', alt: '', credit: '', width, height });

// A 720 × 1000 card: the picture area may run from 320 to 520.
it.each([
  ['no hero', null, 405],
  ['a hero of width 0', hero(0, 900), 405],
  ['a hero of height 0', hero(1600, 0), 405],
  ['a 3:2 hero', hero(1500, 1000), 480],
  ['a very tall hero', hero(900, 1600), 520],
  ['a very wide hero', hero(3000, 500), 320],
])('picture area for %s', (_label, media, expected) => {
  // The 3:2 row gives 720 / 1.5 = 480, and the very tall one wants 1280 but stops at 520.
  expect(pictureAreaHeight(media, 720, 1000)).toBeCloseTo(expected);
});
