// The one text view. Android has no per-glyph font fallback, so the family is chosen per text: the
// Devanagari sibling for Hindi, and the face of the requested weight (dropping fontWeight, which would
// otherwise fake bold on a single-weight family). Hindi also gets the taller line its matras need, so a
// clamped text cuts at whole lines in both scripts.
import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { type StyleProp, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { facesAreFamilies, resolveFontFamily } from '../fonts';
import { scriptLineHeight } from '../theme';

const devanagari = /[\u0900-\u097F]/;
// React Native's size for a text that sets none.
const defaultFontSize = 14;

/** True while the Hindi edition is shown: the root view sets it, so every text uses the Devanagari faces. */
export const HindiEditionContext = createContext(false);

function plainText(children: ReactNode): string {
  if (typeof children === 'string') return children;
  if (typeof children === 'number') return '';
  if (Array.isArray(children)) {
    let out = '';
    for (const child of children) if (typeof child === 'string') out += child;
    return out;
  }
  return '';
}

function resolve(style: StyleProp<TextStyle>, devanagariScript: boolean): TextStyle {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const family = flat.fontFamily === 'NotoSerif' ? 'NotoSerif' : 'Inter';
  const resolved: TextStyle = {
    ...flat,
    fontFamily: resolveFontFamily(family, flat.fontWeight, devanagariScript),
    lineHeight: scriptLineHeight(family, flat.fontSize ?? defaultFontSize, flat.lineHeight, devanagariScript),
  };
  if (resolved.lineHeight === undefined) delete resolved.lineHeight;
  if (facesAreFamilies) delete resolved.fontWeight;
  return resolved;
}

interface Resolved {
  latin?: TextStyle;
  devanagari?: TextStyle;
}

// The resolved styles of each style object seen more than once, per script. Long lists draw the same few
// styles in every row: resolved once and made a stylesheet entry, the browser build draws them as shared
// classes instead of converting a whole inline style per text. A style object seen once (made afresh by its
// view on each render) is resolved each time and never kept, so passing fresh objects adds no stylesheet rules.
const resolvedByStyle = new WeakMap<object, Resolved>();

function resolvedStyle(style: StyleProp<TextStyle>, devanagariScript: boolean): TextStyle {
  if (style == null || typeof style !== 'object' || Array.isArray(style))
    return resolve(style, devanagariScript);
  const known = resolvedByStyle.get(style);
  if (known === undefined) {
    resolvedByStyle.set(style, {});
    return resolve(style, devanagariScript);
  }
  const script = devanagariScript ? 'devanagari' : 'latin';
  return (known[script] ??= StyleSheet.create({ text: resolve(style, devanagariScript) }).text);
}

export function AppText({ style, children, ...rest }: TextProps) {
  const hindiEdition = useContext(HindiEditionContext);
  const text = plainText(children);
  const hasDevanagari = useMemo(() => devanagari.test(text), [text]);
  return (
    <Text {...rest} style={resolvedStyle(style, hindiEdition || hasDevanagari)}>
      {children}
    </Text>
  );
}
