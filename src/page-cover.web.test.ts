// Which screens of the web stack the browser skips: those beneath an opaque page, not those a fading page
// lets show through.
import { coveredBy } from './page-cover.web';

const fading = new Set(['Stories']);
const stack = (...names: string[]) => names.map((name, i) => ({ key: `${name}-${i}`, name }));

describe('coveredBy', () => {
  it.each([
    [['Shell'], 'Shell-0', false],
    [['Shell', 'Article'], 'Shell-0', true],
    [['Shell', 'Article'], 'Article-1', false],
    [['Shell', 'Stories'], 'Shell-0', false],
    [['Shell', 'Article', 'Stories'], 'Article-1', false],
    [['Shell', 'Article', 'Stories'], 'Shell-0', true],
    [['Shell', 'Stories', 'Article'], 'Shell-0', true],
    [['Shell'], 'Article-9', false],
  ])('%j, %s covered: %s', (names, key, covered) => {
    expect(coveredBy(stack(...names), key, fading)).toBe(covered);
  });
});
