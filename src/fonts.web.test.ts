import fs from 'node:fs';
import path from 'node:path';

import { bundledWeights, type FaceFamily } from './font-faces';
import { fontFaceCss, iconFaceCss } from './fonts.web';

const root = path.resolve(__dirname, '..');
const css = fontFaceCss((asset) => `/assets/${asset}`);
/**
 * The rules are joined by line breaks and contain none themselves, so one line is one rule.
 */
const rules = css.split('\n');
const rangeOf = (rule: string) => /unicode-range: ([^;]+);/.exec(rule)?.[1];

describe('web font faces', () => {
  it('declares each bundled face once as WOFF2 with its weight and swap display', () => {
    // Five Inter weights, two NotoSerif, five NotoSansDevanagari and two NotoSerifDevanagari. A
    // face without an asset is skipped when the CSS is built, so a missing key shows up here as a
    // lower count.
    expect(rules).toHaveLength(14);
    for (const rule of rules) {
      expect(rule).toContain('format("woff2")');
      expect(rule).toContain('font-display: swap');
    }
    expect(
      rules.filter((r) => r.includes('font-family: "Inter"')).map((r) => /font-weight: (\d+)/.exec(r)?.[1]),
    ).toEqual(['400', '600', '700', '800', '900']);
  });

  it('limits each face to its script, so Hindi pages never fetch the Latin faces for Devanagari', () => {
    for (const rule of rules) {
      const range = rangeOf(rule);
      // The closing quote ties the match to the end of the quoted family name.
      if (rule.includes('Devanagari"')) {
        expect(range).toContain('U+0900-097F');
        expect(range).not.toContain('U+0000-00FF');
      } else {
        expect(range).toContain('U+0000-00FF');
        expect(range).not.toContain('U+0900');
      }
    }
  });

  it('declares the same ranges the subset generator cuts', () => {
    const script = fs.readFileSync(path.join(root, 'scripts/make-web-fonts.py'), 'utf8');
    const pythonRanges = (name: string) => {
      // Takes the list between "NAME = [" at the start of a line and a "]" that ends one. A list
      // that is not found gives no ranges, which fails the comparison.
      const body = new RegExp(`^${name} = \\[([\\s\\S]*?)\\]$`, 'm').exec(script)?.[1] ?? '';
      // A pair with equal ends becomes a single code point, so (0x20B9, 0x20B9) reads U+20B9. Both
      // sides are sorted because the order of ranges carries no meaning.
      return [...body.matchAll(/\(0x([0-9A-F]+), 0x([0-9A-F]+)\)/g)]
        .map(([, lo, hi]) => (lo === hi ? `U+${lo}` : `U+${lo}-${hi}`))
        .sort();
    };
    const declared = (devanagari: boolean) =>
      rangeOf(rules.find((r) => r.includes('Devanagari"') === devanagari) ?? '')
        ?.split(', ')
        .sort();
    expect(declared(false)).toEqual(pythonRanges('LATIN'));
    expect(declared(true)).toEqual(pythonRanges('DEVANAGARI'));
  });

  it('has a WOFF2 subset on disk for every bundled face', () => {
    for (const family of Object.keys(bundledWeights) as FaceFamily[]) {
      for (const weight of bundledWeights[family]) {
        const file = path.join(root, 'assets/web-fonts', `${family}_${weight}.woff2`);
        // A WOFF2 file starts with these four bytes, so a renamed TTF fails, and a missing file
        // throws.
        expect(fs.readFileSync(file).subarray(0, 4).toString('latin1')).toBe('wOF2');
      }
    }
  });

  it('declares the icon font from its own file, invisible until it is in rather than in a fallback face', () => {
    const icon = iconFaceCss((asset) => `/assets/${asset}`);
    expect(icon.split('\n')).toHaveLength(1);
    expect(icon).toContain('font-family: "app-icons"');
    expect(icon).toContain('format("truetype")');
    expect(icon).toContain('font-display: block');
    expect(icon).not.toContain('unicode-range');
  });
});
