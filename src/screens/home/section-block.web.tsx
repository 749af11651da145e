// One home section block in the browser: the same block as section-block.tsx, drawn as plain elements with
// shared classes around the browser's plain mini cards (see mini-card.web.tsx). The home list mounts its
// blocks on the first scroll steps and reuses them later; react-native-web's heading, strip and cards
// resolved their styles and built their elements on every draw, the longest tasks left while scrolling.
import { type CSSProperties, useContext, useDeferredValue } from 'react';
import { useWindowDimensions } from 'react-native';

import { glyphMap, iconFontFamily } from '../../app-icons-glyphs';
import type { Section, SectionBlock } from '../../models';
import { openSection } from '../../nav-actions';
import { type AppTheme, useAppTheme } from '../../theme';
import { HindiEditionContext } from '../../widgets/app-text';
import { sectionTitleLook } from '../../widgets/labels';
import { miniCardHeight } from '../../widgets/cards';
import { MiniCard } from '../../widgets/mini-card.web';
import { classSheet, declarations, textBase, textLook, viewBase } from '../../widgets/row-card.web';
import { sectionForBlock } from './home-data';

const stripHeight = 190;
const devanagari = /[\u0900-\u097F]/;
const chevron = String.fromCodePoint(glyphMap['chevron-right']);

/** The block's style rules, one class per part. */
export function sectionBlockCss(): string {
  const rules: Record<keyof typeof blockCls, string> = {
    block: viewBase,
    heading: `${viewBase};cursor:pointer;touch-action:manipulation;${declarations(sectionTitleLook.heading)}`,
    bar: `${viewBase};${declarations(sectionTitleLook.bar)}`,
    title: `${textBase};${textLook(sectionTitleLook.title, false)}`,
    titleHindi: `${textBase};${textLook(sectionTitleLook.title, true)}`,
    chevron: `${textBase};user-select:none;font-size:24px;font-family:${iconFontFamily};font-weight:normal;font-style:normal`,
    // A horizontal scroll view without its scroll bar, as react-native-web draws one.
    strip:
      `${viewBase};flex-grow:0;flex-shrink:1;flex-direction:row;overflow-x:auto;overflow-y:hidden;` +
      'transform:translateZ(0);-webkit-overflow-scrolling:touch;scrollbar-width:none',
    content: `${viewBase};flex-direction:row;${declarations({ paddingHorizontal: 16, gap: 12 })}`,
  };
  return Object.entries(rules)
    .map(([name, body]) => `.${blockCls[name as keyof typeof blockCls]}{${body}}`)
    .join('\n');
}

export const blockCls = {
  block: 'cvBlock',
  heading: 'cvBlockHeading',
  bar: 'cvBlockBar',
  title: 'cvBlockTitle',
  titleHindi: 'cvBlockTitleHi',
  chevron: 'cvBlockChevron',
  strip: 'cvBlockStrip',
  content: 'cvBlockContent',
} as const;

const useSectionBlockSheet = classSheet('data-section-block', sectionBlockCss);

const blockColourSets = new WeakMap<AppTheme, { title: CSSProperties; chevron: CSSProperties }>();

function blockColours(theme: AppTheme) {
  let made = blockColourSets.get(theme);
  if (made === undefined) {
    made = { title: { color: theme.colors.onSurface }, chevron: { color: theme.colors.hint } };
    blockColourSets.set(theme, made);
  }
  return made;
}

// One strip height object per height, so a redrawn block sets no new style.
const heights = new Map<number, CSSProperties>();

function heightStyle(height: number): CSSProperties {
  let made = heights.get(height);
  if (made === undefined) {
    made = { height };
    heights.set(height, made);
  }
  return made;
}

export function SectionBlockView({ block, sections }: { block: SectionBlock; sections: readonly Section[] }) {
  useSectionBlockSheet();
  const hindi = useContext(HindiEditionContext);
  const colour = blockColours(useAppTheme());
  const { fontScale } = useWindowDimensions();
  // 190 high, or as tall as a card when its three title lines need more (always at 220 wide), so no title is cut.
  const height = Math.max(stripHeight, Math.ceil(miniCardHeight(hindi, fontScale)));
  // The cards follow in a deferred render, as the native block's: the strip's height does not depend on its
  // cards, so the list measures the block right meanwhile, and a reused block shows an empty strip rather
  // than the last block's cards.
  const drawn = useDeferredValue(block, null);
  const title = hindi || devanagari.test(block.name) ? blockCls.titleHindi : blockCls.title;
  return (
    <div className={blockCls.block}>
      <button
        type="button"
        className={blockCls.heading}
        onClick={() => void openSection(sectionForBlock(block, sections))}
      >
        <div className={blockCls.bar} />
        <div dir="auto" className={title} style={colour.title}>
          {block.name}
        </div>
        <div dir="auto" aria-hidden className={blockCls.chevron} style={colour.chevron}>
          {chevron}
        </div>
      </button>
      <div className={blockCls.strip} style={heightStyle(height)}>
        <div className={blockCls.content}>
          {drawn === block ? block.items.map((a, i) => <MiniCard key={`${i}:${a.id}`} article={a} />) : null}
        </div>
      </div>
    </div>
  );
}
