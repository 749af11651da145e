// The page's collapsing header with its actions. It holds the listen state itself: the edition's voices
// arriving and the page's focus changing redraw this bar, not the article under it.
import type { Animated } from 'react-native';

import { useAppSelector, useAppStateRef, useT } from '../../app-state-context';
import type { Article, ArticleDetail } from '../../models';
import { closePage } from '../../nav-actions';
import { ArticleHeader } from './article-header';
import { useListen } from './use-listen';

export interface ArticleTopBarProps {
  /** The article shown: the full one once it has arrived. */
  article: Article;
  /** The full article, null until it has arrived. */
  detail: ArticleDetail | null;
  /** The saved copy's picture, when the copy is shown. */
  keptPicture: string | null;
  scrollY: Animated.Value;
  pull: Animated.Value;
  topInset: number;
  onShare: () => void;
}

export function ArticleTopBar({
  article,
  detail,
  keptPicture,
  scrollY,
  pull,
  topInset,
  onShare,
}: ArticleTopBarProps) {
  const app = useAppStateRef();
  const t = useT();
  const saved = useAppSelector((s) => s.isSaved(article));
  const listen = useListen(detail);
  return (
    <ArticleHeader
      hero={article.hero}
      keptPicture={keptPicture}
      scrollY={scrollY}
      pull={pull}
      topInset={topInset}
      saved={saved}
      // Saving or sharing before the full article is in hand would keep or send a blank placeholder.
      actionsReady={detail !== null}
      labels={{ back: t('back'), save: t('save'), share: t('share') }}
      onBack={closePage}
      onSave={() => app.toggleSaved(article)}
      onShare={onShare}
      listen={
        listen.available
          ? {
              status: listen.status,
              labels: {
                listen: t('listen'),
                pause: t('listenPause'),
                resume: t('listenResume'),
                stop: t('listenStop'),
              },
              onPlay: listen.play,
              onPause: listen.pause,
              onStop: listen.stop,
            }
          : null
      }
    />
  );
}
