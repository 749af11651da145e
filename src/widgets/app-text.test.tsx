import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { serifStyle } from '../theme';
import { AppText, HindiEditionContext } from './app-text';

function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('AppText', () => {
  it.each([
    ['English headline', serifStyle('700', 20), 'Budget passes', false, 'NotoSerif_700Bold'],
    ['Hindi headline', serifStyle('700', 20), 'बजट पास', false, 'NotoSerifDevanagari_700Bold'],
    ['Hindi label', { fontWeight: '900' as const }, 'होम', false, 'NotoSansDevanagari_900Black'],
    [
      'Latin text in the Hindi edition',
      { fontWeight: '600' as const },
      'IPL 2026',
      true,
      'NotoSansDevanagari_600SemiBold',
    ],
    ['plain text', undefined, 'Home', false, 'Inter_400Regular'],
  ])('%s gets its face and no separate weight', (_case, style, text, hindi, face) => {
    render(
      <HindiEditionContext.Provider value={hindi}>
        <AppText style={style}>{text}</AppText>
      </HindiEditionContext.Provider>,
    );
    const flat = styleOf(text);
    expect(flat.fontFamily).toBe(face);
    expect(flat.fontWeight).toBeUndefined();
    if (style && 'fontSize' in style) expect(flat.fontSize).toBe(20);
  });

  it('reads Devanagari in mixed children and keeps other props', () => {
    render(
      <AppText numberOfLines={1} style={[{ color: 'red' }, { fontWeight: '700' }]}>
        {'5 '}
        {'मिनट पहले'}
      </AppText>,
    );
    const node = screen.getByText('5 मिनट पहले');
    expect(node.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(node.props.style)).toMatchObject({
      color: 'red',
      fontFamily: 'NotoSansDevanagari_700Bold',
    });
  });

  it.each([
    ['a Latin headline keeps its own', serifStyle('600', 20), 'Budget passes', false, 26],
    ['a Hindi headline gets the serif minimum', serifStyle('600', 20), 'बजट पास', false, 32],
    [
      'a Hindi ring label gets the sans minimum',
      { fontSize: 11.5, lineHeight: 11.5 * 1.15 },
      'मानसून',
      false,
      17.25,
    ],
    ['a taller line stays', { fontSize: 15.5, lineHeight: 15.5 * 1.65 }, 'मानसून', false, 15.5 * 1.65],
    ['Latin text in the Hindi edition follows it', { fontSize: 12, lineHeight: 13 }, '5 · 2h', true, 18],
    ['no line height stays the font own', { fontSize: 12 }, 'मानसून', false, undefined],
  ])('line height: %s', (_case, style, text, hindi, lineHeight) => {
    render(
      <HindiEditionContext.Provider value={hindi}>
        <AppText style={style}>{text}</AppText>
      </HindiEditionContext.Provider>,
    );
    if (lineHeight === undefined) expect(styleOf(text)).not.toHaveProperty('lineHeight');
    else expect(styleOf(text).lineHeight).toBeCloseTo(lineHeight);
  });

  it('resolves a style object it has seen before for the script of each text', () => {
    // A list hands every row the same style object; the kept resolution must follow the script all the same.
    const title = serifStyle('600', 16);
    const faces = (hindi: boolean, text: string) => {
      const { unmount } = render(
        <HindiEditionContext.Provider value={hindi}>
          <AppText style={title}>{text}</AppText>
        </HindiEditionContext.Provider>,
      );
      const flat = styleOf(text);
      unmount();
      return [flat.fontFamily, flat.fontSize];
    };
    const rounds = [0, 1, 2].flatMap(() => [
      faces(false, 'Budget passes'),
      faces(true, 'IPL 2026'),
      faces(false, 'बजट पास'),
    ]);
    for (let i = 0; i < rounds.length; i += 3) {
      expect(rounds.slice(i, i + 3)).toEqual([
        ['NotoSerif_600SemiBold', 16],
        ['NotoSerifDevanagari_600SemiBold', 16],
        ['NotoSerifDevanagari_600SemiBold', 16],
      ]);
    }
  });
});
