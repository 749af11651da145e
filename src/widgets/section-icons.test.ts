import { brandRed } from '../theme';
import { sectionColor, sectionIcon, sectionPalette } from './section-icons';

describe('section tiles', () => {
  it.each([
    ['india', 'flag'],
    ['sports', 'sports-cricket'],
    ['technology', 'memory'],
    ['tech', 'memory'],
    ['auto', 'directions-car'],
    ['weather', 'article'],
    ['', 'article'],
    ['constructor', 'article'],
  ])('slug %p has the icon %p', (slug, icon) => {
    expect(sectionIcon(slug)).toBe(icon);
  });

  it('takes colours in turn from eight, starting again with the brand red', () => {
    expect(sectionPalette).toHaveLength(8);
    expect(sectionColor(0)).toBe(brandRed);
    expect(sectionColor(8)).toBe(brandRed);
    expect(sectionColor(9)).toBe('#1E5EFF');
    expect(sectionColor(15)).toBe('#475569');
  });
});
