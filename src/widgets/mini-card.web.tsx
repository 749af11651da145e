// The mini card in the browser: the same card as cards.tsx's MiniCard, drawn as plain elements with shared
// classes, as the browser's row card is (see row-card.web.tsx). Scrolling the home list mounts and reuses
// section blocks several at a time, and each block's react-native-web cards made a long task of it.
import { memo, useContext } from 'react';

import { useArticlePress } from '../article-press';
import type { Article } from '../models';
import { useAppTheme } from '../theme';
import { HindiEditionContext } from './app-text';
import { miniCardLook } from './cards';
import {
  classSheet,
  declarations,
  lines,
  RowPicture,
  textLook,
  textBase,
  useRowColours,
  useRowCardSheet,
  viewBase,
} from './row-card.web';
import { useCardTap } from './card-tap.web';

const devanagari = /[\u0900-\u097F]/;

/** The mini card's style rules, one class per part. */
export function miniCardCss(): string {
  const look = miniCardLook;
  const title = (hindi: boolean) => `${lines(look.miniTitleLines)};${textLook(look.miniTitle, hindi)}`;
  const rules: Record<keyof typeof miniCls, string> = {
    card: `${viewBase};cursor:pointer;touch-action:manipulation;${declarations(look.mini)}`,
    picture: `${viewBase};${declarations(look.miniPicture)}`,
    title: `${textBase};${title(false)}`,
    titleHindi: `${textBase};${title(true)}`,
  };
  return Object.entries(rules)
    .map(([name, body]) => `.${miniCls[name as keyof typeof miniCls]}{${body}}`)
    .join('\n');
}

export const miniCls = {
  card: 'cvMiniCard',
  picture: 'cvMiniPicture',
  title: 'cvMiniTitle',
  titleHindi: 'cvMiniTitleHi',
} as const;

/** Adds the mini card's classes to the page the first time a card draws. */
export const useMiniCardSheet = classSheet('data-mini-card', miniCardCss);

export const MiniCard = memo(function MiniCard({ article }: { article: Article }) {
  // The picture box's classes are the row card's.
  useRowCardSheet();
  useMiniCardSheet();
  const colour = useRowColours(useAppTheme());
  const hindi = useContext(HindiEditionContext);
  const { onPress } = useArticlePress(article);
  // A finger's tap opens at the touch's end, a mouse or the keyboard on the click.
  const tap = useCardTap(onPress);
  const title = hindi || devanagari.test(article.title) ? miniCls.titleHindi : miniCls.title;
  // The button takes its name from its title; the picture box says nothing.
  return (
    <button type="button" className={miniCls.card} {...tap}>
      <div className={miniCls.picture}>
        <RowPicture media={article.hero} colour={colour} />
      </div>
      <div dir="auto" className={title} style={colour.title}>
        {article.title}
      </div>
    </button>
  );
});
