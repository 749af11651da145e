// One article in full. The head shows at once from the article the page was opened with; the full article is
// fetched and then drawn below it with its body, actions, live updates, comments and related stories. The page
// follows the app state (saved list, edition, text size, theme) without fetching again.
import { Fragment, type ReactNode, useMemo, useState } from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageTitle } from '../a11y/use-page-title';
import { useAppSelector, useAppStateRef, useDataSaver, useEdition, useT } from '../app-state-context';
import { editionOf } from '../config';
import type { Article } from '../models';
import { openUrl } from '../platform/url-opener';
import { useAppTheme } from '../theme';
import { RowCard } from '../widgets/cards';
import { Divider } from '../widgets/divider';
import { SectionTitle } from '../widgets/labels';
import { RetryView, Spinner } from '../widgets/retry-view';
import { ArticleActions } from './article/article-actions';
import { ArticleBody, warmBodyTree } from './article/article-body';
import { warmBodyRenderer } from './article/body-renderer';
import { ArticleHead, headMinHeight } from './article/article-head';
import { collapsedHeight, expandedHeight } from './article/article-header';
import { ArticleTopBar } from './article/article-top-bar';
import { ArticleTopics } from './article/article-topics';
import { NotFoundView } from './article/not-found-view';
import { PageStatusBar } from './article/page-status-bar';
import { authorLine } from './article/author-line';
import { CommentsSection } from './article/comments/comments-section';
import { KeyboardRoom } from './article/comments/keyboard-room';
import { LiveFeedView } from './article/live-feed';
import { shareArticle } from './article/share-article';
import { useArticleDetail } from './article/use-article-detail';
import { SavedCopyNote } from './article/saved-copy-note';
import { usePullStretch } from './article/use-pull-stretch';
import { useAfterPaint } from './article/use-after-paint';
import { warmBodyView } from './article/warm-body-view';

/** Builds the article page's renderer, its first body tree and its body's views ahead, a piece per task. */
export async function warmArticlePage(): Promise<void> {
  await warmBodyRenderer();
  await warmBodyTree();
  await warmBodyView();
}

const useNativeDriver = Platform.OS !== 'web';
const bodyPadding = 16;

export function ArticleScreen({ article }: { article: Article }) {
  // Only what the page draws: a save toggle or a story marked seen does not redraw the whole page.
  const app = useAppStateRef();
  const t = useT();
  const edition = useEdition();
  const textScale = useAppSelector((s) => s.textScale);
  const dataSaver = useDataSaver();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const { state, retry } = useArticleDetail(article.slug);
  const detail = state.kind === 'arrived' ? state.detail : null;
  const shown = detail?.article ?? article;
  usePageTitle(shown.title);

  const [scrollY] = useState(() => new Animated.Value(0));
  const { pull, trackScroll, touchHandlers } = usePullStretch();
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver,
        listener: trackScroll,
      }),
    [scrollY, trackScroll],
  );

  const share = () => void shareArticle(app, shown);
  // The body shows in the frame after the article arrives, as far as it can be on screen; the rest of it and
  // what sits below it follow a frame later.
  const belowBody = useAfterPaint(state.kind === 'arrived');
  // What the first screen can hold of the body below the page's picture and head (the body's padding aside).
  const firstScreenRoom = height - expandedHeight - insets.top - headMinHeight(shown, textScale) - 8;

  let rest: ReactNode;
  if (state.kind === 'failed' && state.notFound) {
    // Asking again cannot bring back a story the service does not have.
    rest = <NotFoundView message={t('articleNotFound')} />;
  } else if (state.kind === 'failed') {
    rest = <RetryView onRetry={retry} style={styles.fill} />;
  } else if (state.kind === 'pending') {
    rest = (
      <View style={styles.fill} testID="articleSpinner">
        <Spinner />
      </View>
    );
  } else {
    const { related } = state.detail;
    rest = (
      <>
        {state.copy ? <SavedCopyNote label={t('savedCopy')} retryLabel={t('retry')} onRetry={retry} /> : null}
        <View style={styles.body} testID="articleBody">
          <ArticleBody
            html={state.detail.body_html}
            contentWidth={width - 2 * bodyPadding}
            textScale={textScale}
            color={theme.colors.onSurface}
            dark={theme.dark}
            devanagari={edition === 'hi'}
            baseUrl={editionOf(edition).origin}
            dataSaver={dataSaver}
            firstScreenHeight={belowBody ? undefined : firstScreenRoom}
          />
        </View>
        {belowBody ? (
          <>
            <ArticleTopics
              links={[...state.detail.topics, ...state.detail.tags]}
              title={t('articleTopics')}
            />
            <ArticleActions
              shareLabel={t('share')}
              siteLabel={t('openSite')}
              onShare={share}
              onOpenSite={() => void openUrl(app.articleUrl(shown))}
            />
            {shown.content_type === 'liveblog' ? <LiveFeedView key={shown.slug} slug={shown.slug} /> : null}
            <CommentsSection slug={shown.slug} />
          </>
        ) : null}
        {belowBody && related.length > 0 ? (
          <View testID="relatedList">
            <SectionTitle title={t('related')} />
            {related.map((a, i) => (
              <Fragment key={`${i}:${a.id}`}>
                {i > 0 ? <Divider inset={16} /> : null}
                <RowCard article={a} showSection />
              </Fragment>
            ))}
          </View>
        ) : null}
      </>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.pageBackground }]} testID="articleScreen">
      <KeyboardRoom>
        <Animated.ScrollView
          testID="articleScroll"
          onScroll={onScroll}
          scrollEventThrottle={16}
          alwaysBounceVertical
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          {...touchHandlers}
        >
          <Animated.View style={{ transform: [{ translateY: pull }] }}>
            <View style={{ height: expandedHeight + insets.top }} />
            <ArticleHead article={shown} author={authorLine(detail, shown)} />
            {rest}
            <View style={styles.end} />
          </Animated.View>
        </Animated.ScrollView>
      </KeyboardRoom>
      <PageStatusBar scrollY={scrollY} collapseAt={expandedHeight - collapsedHeight - 24} dark={theme.dark} />
      <ArticleTopBar
        article={shown}
        detail={detail}
        keptPicture={state.kind === 'arrived' ? (state.copy?.picture ?? null) : null}
        scrollY={scrollY}
        pull={pull}
        topInset={insets.top}
        onShare={share}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Fills the page's card absolutely: on the web the stack's card has only a minimum height, so a flex child
  // would grow with its content and nothing would scroll.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  content: { flexGrow: 1 },
  fill: { flex: 1, minHeight: 280, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: bodyPadding, paddingTop: 8 },
  end: { height: 40 },
});
