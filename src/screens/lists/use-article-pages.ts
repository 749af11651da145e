// Page-by-page loading of an article list (sections, topics and tags): pages of 20, the next page asked for
// when the reader comes within 600 of the end, repeats dropped, a short page ending the list.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { Api } from '../../api';
import { useAppStateRef } from '../../app-state-context';
import type { Article } from '../../models';
import { useMounted } from '../../use-mounted';

export const pageSize = 20;
/** How close to the end of the list (in logical pixels) the next page is asked for. */
export const endDistance = 600;

export interface ArticlePage {
  articles: readonly Article[];
  /** The list's name as the service gives it (topics and tags). */
  name?: string;
}

export type PageFetcher = (api: Api, edition: string, page: number) => Promise<ArticlePage>;

export interface ArticlePages {
  items: readonly Article[];
  loading: boolean;
  done: boolean;
  failed: boolean;
  loadedTitle: string | null;
  /** Loads the next page unless one is in flight or the list has ended. */
  load: () => Promise<void>;
  /** Starts again from page 1; resolves when that page has been handled. */
  refresh: () => Promise<void>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onLayout: (event: LayoutChangeEvent) => void;
}

interface Shown {
  items: readonly Article[];
  loading: boolean;
  done: boolean;
  failed: boolean;
  loadedTitle: string | null;
}

export function useArticlePages(fetchPage: PageFetcher): ArticlePages {
  const state = useAppStateRef();
  const mounted = useMounted();
  const fetchRef = useRef(fetchPage);
  useEffect(() => {
    fetchRef.current = fetchPage;
  }, [fetchPage]);

  // The flags live in a ref so that two scroll events in one frame cannot both start a page; `shown` is the
  // copy the list renders from, replaced in one change per step.
  const live = useRef({
    items: [] as readonly Article[],
    ids: new Set<string>(),
    page: 1,
    loading: false,
    done: false,
    failed: false,
    loadedTitle: null as string | null,
    // Bumped by refresh: an answer for an earlier generation belongs to the list that was thrown away.
    generation: 0,
  });
  // Page 1 starts as the screen mounts: show its spinner from the first frame, not "No stories found".
  const [shown, setShown] = useState<Shown>({
    items: [],
    loading: true,
    done: false,
    failed: false,
    loadedTitle: null,
  });
  const publish = useCallback(() => setShown(snapshot(live.current)), []);

  const load = useCallback(async () => {
    const s = live.current;
    if (s.loading || s.done) return;
    s.loading = true;
    s.failed = false;
    publish();
    const generation = s.generation;
    try {
      const result = await fetchRef.current(state.api, state.edition, s.page);
      if (!mounted.current || generation !== s.generation) return;
      if (s.loadedTitle === null && result.name !== undefined) s.loadedTitle = result.name;
      const added: Article[] = [];
      for (const article of result.articles) {
        if (s.ids.has(article.id)) continue;
        s.ids.add(article.id);
        added.push(article);
      }
      if (added.length > 0) s.items = [...s.items, ...added];
      s.page += 1;
      if (result.articles.length < pageSize) s.done = true;
    } catch {
      if (!mounted.current || generation !== s.generation) return;
      s.failed = true;
    }
    s.loading = false;
    publish();
  }, [mounted, publish, state]);

  const refresh = useCallback(async () => {
    const s = live.current;
    s.generation += 1;
    s.items = [];
    s.ids = new Set();
    s.page = 1;
    s.done = false;
    s.loading = false;
    await load();
  }, [load]);

  useEffect(() => {
    void load();
  }, [load]);

  const metrics = useRef({ offset: 0, content: 0, viewport: 0 });
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      metrics.current = {
        offset: contentOffset.y,
        content: contentSize.height,
        viewport: layoutMeasurement.height,
      };
      const maxOffset = Math.max(0, contentSize.height - layoutMeasurement.height);
      if (contentOffset.y > maxOffset - endDistance) void load();
    },
    [load],
  );

  // Content shorter than the window cannot be scrolled, so no scroll event would ever ask for more: a full
  // page that leaves the list that short (a tall window) asks for the next one itself. Not after a failure,
  // which would retry in a loop; scrolling or the retry button do that.
  const loadIfUnscrollable = useCallback(() => {
    const m = metrics.current;
    if (!live.current.failed && m.content > 0 && m.content < m.viewport) void load();
  }, [load]);

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current.content = height;
      loadIfUnscrollable();
    },
    [loadIfUnscrollable],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      metrics.current.viewport = event.nativeEvent.layout.height;
      loadIfUnscrollable();
    },
    [loadIfUnscrollable],
  );

  return { ...shown, load, refresh, onScroll, onContentSizeChange, onLayout };
}

function snapshot(s: Shown): Shown {
  return { items: s.items, loading: s.loading, done: s.done, failed: s.failed, loadedTitle: s.loadedTitle };
}
