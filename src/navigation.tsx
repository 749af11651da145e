// The root page stack over the shell and its web addresses. Pages other than the tabs are loaded on demand,
// so the first bundle holds only what the shell needs.
import {
  getPathFromState as getPathFromStateDefault,
  getStateFromPath as getStateFromPathDefault,
  type LinkingOptions,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps as StackScreenProps,
} from '@react-navigation/native-stack';
import { type ReactNode, useEffect, useState } from 'react';

import { reachLayout } from './a11y/reach-when-focused';
import { useAppStateRef } from './app-state-context';
import { editions } from './config';
import {
  ArticleScreen,
  RatesScreen,
  SavedScreen,
  SearchScreen,
  SectionScreen,
  StoryViewer,
  TopicScreen,
} from './lazy-pages';
import { Article, type Rates, Section, type StoryGroup } from './models';
import {
  claimHandoff,
  closePage,
  type PageName,
  releaseHandoff,
  type RootStackParamList,
  type StoriesHandoff,
} from './nav-actions';
import { SkippedWhenCovered, coveringPageOptions } from './page-cover';
import { PageFade, pageFadeOptions } from './page-fade';
import { Shell } from './screens/shell';
import { type SiteLinkKind, sitePathLink } from './site-links';
import { AsyncView } from './widgets/async-view';

// The scheme app.config.ts registers for the app.
const appScheme = 'corvane';

const pageRoutes: Readonly<Record<SiteLinkKind, 'Article' | 'Section' | 'Topic' | 'Tag'>> = {
  article: 'Article',
  section: 'Section',
  topic: 'Topic',
  tag: 'Tag',
};

export const linking: LinkingOptions<RootStackParamList> = {
  // Both editions' sites (verified app links on Android) and the app's own scheme. An address of the other
  // edition's site opens the same page; the edition stays as the reader set it.
  prefixes: [...new Set([...editions.map((e) => e.origin), `${appScheme}://`])],
  // The four page paths read as links in bodies do ("/article/x/amp", "/tag/x?ref=push" included), each over
  // the shell so that back leads to the shorts tab. Other known paths go by the screens below; an unknown
  // one gives no state, and the app opens on the shell.
  getStateFromPath(path, options) {
    const page = sitePathLink(path);
    if (page) {
      return {
        index: 1,
        routes: [{ name: 'Shell' }, { name: pageRoutes[page.kind], params: { slug: page.slug } }],
      };
    }
    return getStateFromPathDefault(path, options);
  },
  // The shell is '/' whichever tab is shown; the default would name the tab.
  getPathFromState(state, options) {
    const top = state.routes[state.index ?? state.routes.length - 1];
    if (top?.name === 'Shell') return '/';
    return getPathFromStateDefault(state, options);
  },
  config: {
    // An address that opens a page directly still has the shell beneath it, so back leads home.
    initialRouteName: 'Shell',
    screens: {
      // The tabs stay out of the address: the shell is '/' whichever tab is shown.
      Shell: '',
      Article: 'article/:slug',
      Section: 'section/:slug',
      Topic: 'topic/:slug',
      Tag: 'tag/:slug',
      Search: 'search',
      Saved: 'saved',
      Stories: 'stories',
      // The site's own address of the rates page, so its links open here.
      Rates: 'gold-silver-rates',
    },
  },
};

/** What the page of this route was opened with; the opener hears when the route goes away. */
function useHandoff<T>(routeKey: string, name: PageName, id: string): T | undefined {
  const [value] = useState(() => claimHandoff<T>(routeKey, name, id));
  useEffect(() => () => releaseHandoff(routeKey), [routeKey]);
  return value;
}

function ArticleRoute({ route }: StackScreenProps<RootStackParamList, 'Article'>) {
  const { slug } = route.params;
  const handed = useHandoff<Article>(route.key, 'Article', slug);
  const [article] = useState(() => handed ?? Article.placeholder(slug));
  return <ArticleScreen article={article} />;
}

function SectionRoute({ route }: StackScreenProps<RootStackParamList, 'Section'>) {
  const { slug, name } = route.params;
  const handed = useHandoff<Section>(route.key, 'Section', slug);
  // Opened from a bare address the name is unknown, so the slug stands in as the title.
  const [section] = useState(() => handed ?? new Section(slug, name ?? slug));
  return <SectionScreen section={section} />;
}

function TopicRoute({ route }: StackScreenProps<RootStackParamList, 'Topic' | 'Tag'>) {
  const kind = route.name === 'Tag' ? 'tag' : 'topic';
  const { slug, title } = route.params;
  useHandoff(route.key, route.name, slug);
  return <TopicScreen kind={kind} slug={slug} title={title ?? ''} />;
}

function SearchRoute({ route }: StackScreenProps<RootStackParamList, 'Search'>) {
  useHandoff(route.key, 'Search', '');
  return <SearchScreen />;
}

function SavedRoute({ route }: StackScreenProps<RootStackParamList, 'Saved'>) {
  useHandoff(route.key, 'Saved', '');
  return <SavedScreen />;
}

function StoriesRoute({ route }: StackScreenProps<RootStackParamList, 'Stories'>) {
  return (
    <PageFade>
      <StoriesPage routeKey={route.key} />
    </PageFade>
  );
}

function StoriesPage({ routeKey }: { routeKey: string }) {
  const handed = useHandoff<StoriesHandoff>(routeKey, 'Stories', '');
  const state = useAppStateRef();
  if (handed) {
    return <StoryViewer groups={handed.groups} initialIndex={handed.index} />;
  }
  // Opened from its address: play the edition's stories from the first.
  return (
    <AsyncView
      reloadKey={state.edition}
      load={() => state.api.stories(state.edition)}
      builder={(groups: StoryGroup[]) =>
        groups.length > 0 ? <StoryViewer groups={groups} initialIndex={0} /> : <CloseAtOnce />
      }
    />
  );
}

function RatesRoute({ route }: StackScreenProps<RootStackParamList, 'Rates'>) {
  // Opened from its address there are no rates in hand: the page loads them first.
  const handed = useHandoff<Rates>(route.key, 'Rates', '');
  return <RatesScreen rates={handed} />;
}

function CloseAtOnce() {
  useEffect(() => closePage(), []);
  return null;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

// Pages that fade in over the screen beneath and let it show through.
const fadingPages: ReadonlySet<string> = new Set(['Stories']);

const pageLayout = (props: { route: { key: string; name: string }; children: ReactNode }) => (
  <SkippedWhenCovered routeKey={props.route.key} fadingPages={fadingPages}>
    {reachLayout(props)}
  </SkippedWhenCovered>
);

export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="Shell"
      screenOptions={{ headerShown: false, ...coveringPageOptions }}
      screenLayout={pageLayout}
    >
      <Stack.Screen name="Shell" component={Shell} />
      <Stack.Screen name="Article" component={ArticleRoute} />
      <Stack.Screen name="Section" component={SectionRoute} />
      <Stack.Screen name="Topic" component={TopicRoute} />
      <Stack.Screen name="Tag" component={TopicRoute} />
      <Stack.Screen name="Search" component={SearchRoute} />
      <Stack.Screen name="Saved" component={SavedRoute} />
      <Stack.Screen name="Rates" component={RatesRoute} />
      <Stack.Screen
        name="Stories"
        component={StoriesRoute}
        options={{ ...pageFadeOptions, gestureEnabled: false }}
      />
    </Stack.Navigator>
  );
}
