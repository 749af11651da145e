// The row card in the browser: the same card as cards.tsx's RowCard, drawn as a few plain elements with shared
// classes. A long list hands its reused rows new articles while scrolling and redraws several cards at once;
// each react-native-web view and text resolves its styles, filters its props and builds its element on every
// draw, which made up most of a scroll step. Here a card is one button, four boxes and its texts, with the
// classes made once per page from the native card's own styles, and colours from the theme.
import { type CSSProperties, memo, useContext, useDeferredValue, useState } from 'react';

import { glyphMap, iconFontFamily } from '../app-icons-glyphs';
import { useDataSaver, useEdition } from '../app-state-context';
import { useArticlePress } from '../article-press';
import { timeAgo, type Article, type Media } from '../models';
import { pictureUrls } from '../data-saver';
import { type AppTheme, mediumGrey, resolveFontFamily, scriptLineHeight, useAppTheme } from '../theme';
import { HindiEditionContext } from './app-text';
import { rowCardLook } from './cards';
import { LiveTag } from './labels';
import { useImagesActive } from './image-gate';
import { NetPicture } from './net-picture';
import { useCardTap } from './card-tap.web';

const devanagari = /[\u0900-\u097F]/;

// Lengths in px, as react-native-web writes them; these are unitless.
const unitless = new Set([
  'aspectRatio',
  'flex',
  'flexGrow',
  'flexShrink',
  'fontWeight',
  'lineClamp',
  'opacity',
  'zIndex',
]);

type Look = object;

export function declarations(look: Look): string {
  const out: string[] = [];
  for (const [name, value] of Object.entries(look) as [string, string | number][]) {
    const css = name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    if (name === 'paddingHorizontal' || name === 'paddingVertical') {
      const [a, b] = name === 'paddingHorizontal' ? ['left', 'right'] : ['top', 'bottom'];
      out.push(`padding-${a}:${value}px`, `padding-${b}:${value}px`);
    } else if (name === 'flex') {
      out.push(`flex:${value} 1 0%`);
    } else {
      out.push(`${css}:${typeof value === 'number' && !unitless.has(name) ? `${value}px` : value}`);
    }
  }
  return out.join(';');
}

export function textLook(style: Look, hindi: boolean): string {
  const { fontFamily, ...look } = style as Record<string, string | number | undefined>;
  const family = fontFamily === 'NotoSerif' ? 'NotoSerif' : 'Inter';
  const size = typeof look.fontSize === 'number' ? look.fontSize : 14;
  const lineHeight = typeof look.lineHeight === 'number' ? look.lineHeight : undefined;
  const { lineHeight: _drop, ...rest } = look;
  const line = scriptLineHeight(family, size, lineHeight, hindi);
  return declarations({
    ...rest,
    fontFamily: resolveFontFamily(family, look.fontWeight as never, hindi),
    ...(line !== undefined ? { lineHeight: line } : null),
  });
}

// What react-native-web gives every view and text, so the card lays out and draws as its views did.
export const viewBase =
  'align-content:flex-start;align-items:stretch;background-color:rgba(0,0,0,0);border:0 solid black;' +
  'box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;' +
  'margin:0;min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0';
export const textBase =
  'background-color:rgba(0,0,0,0);border:0 solid black;box-sizing:border-box;color:#000;display:inline;' +
  'font:14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;list-style:none;' +
  'margin:0;padding:0;position:relative;text-align:start;text-decoration:none;white-space:pre-wrap;' +
  'overflow-wrap:break-word';
const oneLine =
  'max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal';
export const lines = (n: number) =>
  `max-width:100%;overflow:clip;text-overflow:ellipsis;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:${n}`;

const titleLines = 4;

/** Whether a card draws its title in the Devanagari look: the Hindi edition, or Devanagari in the title. */
export const devanagariTitle = (title: string, hindiEdition: boolean) =>
  hindiEdition || devanagari.test(title);

/** The width of the title's column in a card `cardWidth` px wide: less the padding, the gap and the picture. */
export function rowTitleWidth(cardWidth: number): number {
  const { row, thumb } = rowCardLook;
  return cardWidth - 2 * row.paddingHorizontal - row.gap - thumb.width;
}

/**
 * The lines a card's title takes in a column `width` px wide, broken at its spaces as the browser breaks it,
 * and no more than the card shows. `measure` gives a text's width in the title's face.
 */
export function titleLineCount(title: string, width: number, measure: (text: string) => number): number {
  let lines = 1;
  let line = '';
  for (const word of title.split(/\s+/)) {
    if (word === '') continue;
    const longer = line === '' ? word : `${line} ${word}`;
    // A word wider than the column on a line of its own still takes that line.
    if (line === '' || measure(longer) <= width) {
      line = longer;
      continue;
    }
    if (++lines === titleLines) return lines;
    line = word;
  }
  return lines;
}

let canvas: CanvasRenderingContext2D | null | undefined;
let canvasFont = '';
// Faces found in, and found out since the page last loaded a face, by font and script: asking the page's font
// set is slow, and a face once in stays in.
const facesIn = new Set<string>();
const facesOut = new Set<string>();
let hearingLoads = false;

/**
 * Measures texts in the card title's face (a canvas reads no layout), or null while that face is not in:
 * the browser then draws the title in a fallback face of other widths.
 */
export function titleMeasure(title: string, hindi: boolean): ((text: string) => number) | null {
  if (typeof document === 'undefined' || typeof document.fonts?.check !== 'function') return null;
  const look = rowCardLook.rowTitle;
  const font = `${look.fontWeight} ${look.fontSize}px ${resolveFontFamily(look.fontFamily, look.fontWeight, hindi)}`;
  const face = `${devanagari.test(title)} ${font}`;
  if (!facesIn.has(face)) {
    if (facesOut.has(face)) return null;
    if (!hearingLoads) {
      hearingLoads = true;
      document.fonts.addEventListener?.('loadingdone', () => facesOut.clear());
    }
    if (!document.fonts.check(font, title)) {
      facesOut.add(face);
      return null;
    }
    facesIn.add(face);
  }
  canvas ??= document.createElement('canvas').getContext('2d');
  const context = canvas;
  if (context === null) return null;
  // The canvas parses a font on each setting.
  if (canvasFont !== font) context.font = canvasFont = font;
  return (text) => context.measureText(text).width;
}

/** The card's style rules, one class per part. */
export function rowCardCss(): string {
  const look = rowCardLook;
  const rules: Record<string, string> = {
    view: viewBase,
    text: textBase,
    card: `cursor:pointer;touch-action:manipulation;${declarations(look.row)}`,
    body: declarations(look.rowText),
    labels: declarations({ ...look.labelRow, ...look.rowLabels }),
    section: `${oneLine};${textLook(look.rowSection, false)}`,
    title: `${lines(titleLines)};${textLook(look.rowTitle, false)}`,
    titleHindi: `${lines(titleLines)};${textLook(look.rowTitle, true)}`,
    time: textLook(look.rowTime, false),
    thumb: declarations(look.thumb),
    pending: 'flex:1 1 0%',
    picture: 'width:100%;height:100%;overflow:hidden',
    placeholder: 'position:absolute;top:0;right:0;bottom:0;left:0;align-items:center;justify-content:center',
    placeholderIcon: `user-select:none;font-size:28px;color:${mediumGrey};font-family:${iconFontFamily};font-weight:normal;font-style:normal`,
    divider: 'height:1px;margin-left:16px;margin-right:16px',
  };
  return Object.entries(rules)
    .map(([name, body]) => `.${cls[name as keyof typeof cls].split(' ').pop()}{${body}}`)
    .join('\n');
}

/** The classes, by part; a view's and a text's own class comes after its base. */
export const cls = {
  view: 'cvRowV',
  text: 'cvRowT',
  card: 'cvRowV cvRowCard',
  body: 'cvRowV cvRowBody',
  labels: 'cvRowV cvRowLabels',
  section: 'cvRowT cvRowSection',
  title: 'cvRowT cvRowTitle',
  titleHindi: 'cvRowT cvRowTitleHi',
  time: 'cvRowT cvRowTime',
  thumb: 'cvRowV cvRowThumb',
  pending: 'cvRowV cvRowPending',
  picture: 'cvRowV cvRowPicture',
  placeholder: 'cvRowV cvRowPlaceholder',
  placeholderIcon: 'cvRowT cvRowPlaceholderIcon',
  divider: 'cvRowV cvRowDivider',
} as const;

/** A hook that adds a card's classes to the page the first time one of its cards draws. */
export function classSheet(marker: string, css: () => string): () => void {
  let added = false;
  return () => {
    if (added || typeof document === 'undefined') return;
    added = true;
    const style = document.createElement('style');
    style.setAttribute(marker, '');
    style.textContent = css();
    document.head.appendChild(style);
  };
}

/** Adds the row card's classes to the page the first time a card draws. */
export const useRowCardSheet = classSheet('data-row-card', rowCardCss);

// The colours of one theme, as style objects made once: a reused card then sets no style on its elements.
const colourSets = new WeakMap<AppTheme, ReturnType<typeof colours>>();

function colours({ colors }: AppTheme) {
  return {
    section: { color: colors.brandText } as CSSProperties,
    title: { color: colors.onSurface } as CSSProperties,
    time: { color: colors.hint } as CSSProperties,
    pending: { backgroundColor: colors.surfaceContainerHighest } as CSSProperties,
    divider: { backgroundColor: colors.outlineVariant } as CSSProperties,
  };
}

export type RowColours = ReturnType<typeof colours>;

export function useRowColours(theme: AppTheme): RowColours {
  let made = colourSets.get(theme);
  if (made === undefined) {
    made = colours(theme);
    colourSets.set(theme, made);
  }
  return made;
}

// Not yet drawn: the picture follows in a deferred render.
const pendingPicture = {};

// 0: the rendition, 1: the full picture, 2: both failed (as NetImage's).
type Stage = 0 | 1 | 2;

interface LoadState {
  key: string;
  stage: Stage;
  shown: boolean;
}

const placeholderGlyph = String.fromCodePoint(glyphMap['image-outline']);

/**
 * The card's picture box, as NetImage draws a decorative list picture: the rendition for the box (the small one
 * under the data saver), the full picture if that fails, and the placeholder while loading and when both fail.
 * It follows in a deferred render, as the native card's: the texts (and so the card's height) at once, the
 * picture in a later slice, and an empty box meanwhile rather than the picture the row showed before.
 */
export function RowPicture({ media, colour }: { media: Media | null; colour: RowColours }) {
  const drawn = useDeferredValue<Media | null | object>(media, pendingPicture);
  const dataSaver = useDataSaver();
  const active = useImagesActive();
  const { primary, full } = media ? pictureUrls(media, 480, dataSaver) : { primary: '', full: '' };
  const key = `${primary}\n${full}`;
  const [load, setLoad] = useState<LoadState>({ key, stage: 0, shown: false });
  if (drawn !== media)
    return <div className={cls.pending} style={colour.pending} data-testid="picturePending" />;

  // A reused row's new picture starts again from its rendition.
  const current: LoadState = load.key === key ? load : { key, stage: 0, shown: false };
  const url = !media || !active ? '' : current.stage === 0 ? primary : current.stage === 1 ? full : '';
  const onError = () =>
    setLoad((prev) => {
      const base = prev.key === key ? prev : { key, stage: 0 as Stage, shown: false };
      if (base.stage === 2) return base;
      // A full rendition that is the same address would only fail again.
      const next: Stage = base.stage === 0 && full !== '' && full !== primary ? 1 : 2;
      return { key, stage: next, shown: false };
    });
  const onDisplay = () =>
    setLoad((prev) => {
      const base = prev.key === key ? prev : { key, stage: 0 as Stage, shown: false };
      return base.shown ? base : { ...base, shown: true };
    });
  return (
    <div className={cls.picture} style={colour.pending} data-testid="pictureBox">
      {url === '' || !current.shown ? (
        <div className={cls.placeholder} aria-hidden data-testid="imagePlaceholder">
          <div dir="auto" aria-hidden className={cls.placeholderIcon}>
            {placeholderGlyph}
          </div>
        </div>
      ) : null}
      {url !== '' ? (
        <NetPicture
          url={url}
          fit="cover"
          fade={current.stage === 0}
          label=""
          shown={current.shown}
          onError={onError}
          onDisplay={onDisplay}
        />
      ) : null}
    </div>
  );
}

export const RowCard = memo(function RowCard({
  article,
  showSection,
}: {
  article: Article;
  showSection: boolean;
}) {
  useRowCardSheet();
  const edition = useEdition();
  const colour = useRowColours(useAppTheme());
  const hindi = useContext(HindiEditionContext);
  // The tap asks for the article and opens its page once the answer is in, as the card button does.
  const { onPress } = useArticlePress(article);
  // A finger's tap opens at the touch's end, a mouse or the keyboard on the click.
  const tap = useCardTap(onPress);
  const time = timeAgo(article.published_at, edition);
  const section = showSection && article.section_name !== '';
  const title = devanagariTitle(article.title, hindi) ? cls.titleHindi : cls.title;
  // The button takes its name from its texts, in reading order, as every browser card does.
  return (
    <button type="button" className={cls.card} {...tap}>
      <div className={cls.body}>
        {article.isLive || section ? (
          <div className={cls.labels} data-testid="labelRow">
            {article.isLive ? <LiveTag /> : null}
            {section ? (
              <div dir="auto" className={cls.section} style={colour.section}>
                {article.section_name.toUpperCase()}
              </div>
            ) : null}
          </div>
        ) : null}
        <div dir="auto" className={title} style={colour.title}>
          {article.title}
        </div>
        <div dir="auto" className={cls.time} style={colour.time}>
          {time}
        </div>
      </div>
      <div className={cls.thumb}>
        <RowPicture media={article.hero} colour={colour} />
      </div>
    </button>
  );
});
