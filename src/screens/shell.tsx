// The home of the root view: five tabs, all created at start and kept alive, under a bottom bar. Back on any
// tab but the first returns to the shorts feed; on the first it leaves the app. Only the shorts tab is in
// the first bundle; the other four fetch their code right after the first frame.
import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { type ComponentType, startTransition, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { reachLayout } from '../a11y/reach-when-focused';
import { toggleProps } from '../a11y/toggle-state';
import { AppIcons, type AppIconName } from '../app-icons';
import { useT } from '../app-state-context';
import { firstScreenShown, isFirstScreenShown } from '../first-screen';
import type { TabParamList } from '../nav-actions';
import { setStatusBarStyle } from '../platform/system-ui';
import { useAppTheme } from '../theme';
import { AppText } from '../widgets/app-text';
import { withImageGate } from '../widgets/image-gate';
import { withSkippedWhenHidden } from '../widgets/tab-scene';
import { ExploreScreen, HomeScreen, MoreScreen, StoriesScreen } from '../lazy-tabs';
import { ShortsScreen } from './shorts-screen';
import { tabBarHeight } from './tab-bar-height';

export { useTabFocused } from '../use-tab-focused';
export { tabBarHeight };

interface TabEntry {
  route: keyof TabParamList;
  label: 'shorts' | 'home' | 'stories' | 'explore' | 'more';
  testID: string;
  icon: AppIconName;
  selectedIcon: AppIconName;
  screen: ComponentType;
}

export const tabs: readonly TabEntry[] = [
  {
    route: 'ShortsTab',
    label: 'shorts',
    testID: 'tabShorts',
    icon: 'lightning-bolt-outline',
    selectedIcon: 'lightning-bolt',
    screen: ShortsScreen,
  },
  {
    route: 'HomeTab',
    label: 'home',
    testID: 'tabHome',
    icon: 'home-outline',
    selectedIcon: 'home',
    screen: HomeScreen,
  },
  {
    route: 'StoriesTab',
    label: 'stories',
    testID: 'tabStories',
    icon: 'book-open-outline',
    selectedIcon: 'book-open-variant',
    screen: StoriesScreen,
  },
  {
    route: 'ExploreTab',
    label: 'explore',
    testID: 'tabExplore',
    icon: 'compass-outline',
    selectedIcon: 'compass',
    screen: ExploreScreen,
  },
  {
    route: 'MoreTab',
    label: 'more',
    testID: 'tabMore',
    icon: 'menu',
    selectedIcon: 'menu-open',
    screen: MoreScreen,
  },
];

const Tab = createBottomTabNavigator<TabParamList>();

const tabScreens = tabs.map((entry) => withSkippedWhenHidden(withImageGate(entry.screen)));

function ShellTabBar({ state, navigation }: BottomTabBarProps) {
  const t = useT();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        {
          height: tabBarHeight + insets.bottom,
          paddingBottom: insets.bottom,
          backgroundColor: theme.colors.navBar,
        },
      ]}
    >
      {state.routes.map((route, index) => {
        const entry = tabs[index];
        const selected = state.index === index;
        const label = t(entry.label);
        const onPress = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!selected && !event.defaultPrevented) navigation.navigate(route.name);
        };
        return (
          <Pressable
            key={route.key}
            testID={entry.testID}
            accessibilityLabel={label}
            {...toggleProps('tab', selected)}
            onPress={onPress}
            style={styles.item}
          >
            <View style={[styles.pill, selected && { backgroundColor: theme.colors.navIndicator }]}>
              <AppIcons
                name={selected ? entry.selectedIcon : entry.icon}
                size={24}
                color={selected ? theme.colors.onSurface : theme.colors.onSurfaceVariant}
              />
            </View>
            <AppText
              numberOfLines={1}
              style={[
                styles.label,
                {
                  fontWeight: selected ? '800' : '600',
                  color: selected ? theme.colors.onSurface : theme.colors.onSurfaceVariant,
                },
              ]}
            >
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

// Light icons over the dark shorts feed and in the dark theme; dark icons on the other light tabs. A component of
// its own, so a page pushed over the shell redraws only this, not the tabs.
function StatusBarStyle({ tab }: { tab: number }) {
  const theme = useAppTheme();
  const focused = useIsFocused();
  useEffect(() => {
    if (focused) void setStatusBarStyle(tab === 0 || theme.dark ? 'light' : 'dark');
  }, [focused, tab, theme.dark]);
  return null;
}

// The hidden tabs wait for the first screen no longer than their views do (lazy-tabs).
const hiddenTabsCapMs = 4000;

/**
 * False until the first screen is complete: until then the navigator builds the shown tab alone, so the first
 * short's render carries nothing of the four tabs beneath it. They are built then, in a transition; their data
 * loads began at start all the same (tab-preload), and a tab the reader opens earlier is built at once.
 */
function useHiddenTabsBuilt(): boolean {
  const [built, setBuilt] = useState(isFirstScreenShown);
  useEffect(() => {
    if (built) return;
    let live = true;
    void firstScreenShown(hiddenTabsCapMs).then(() => {
      if (live) startTransition(() => setBuilt(true));
    });
    return () => {
      live = false;
    };
  }, [built]);
  return built;
}

export function Shell() {
  const [tab, setTab] = useState(0);
  const hiddenTabsBuilt = useHiddenTabsBuilt();
  // A tab regains focus each time a page above it closes: an unchanged tab is not set again, since React keeps
  // an update it skips on a component that does not redraw, one per close.
  const shownTab = useRef(0);

  return (
    <>
      <StatusBarStyle tab={tab} />
      <Tab.Navigator
        initialRouteName="ShortsTab"
        backBehavior="firstRoute"
        tabBar={(props) => <ShellTabBar {...props} />}
        screenOptions={{ headerShown: false, lazy: !hiddenTabsBuilt }}
        screenLayout={reachLayout}
        screenListeners={({ route }) => ({
          focus: () => {
            const index = tabs.findIndex((t) => t.route === route.name);
            if (index === shownTab.current) return;
            shownTab.current = index;
            setTab(index);
          },
        })}
      >
        {tabs.map((entry, i) => (
          <Tab.Screen key={entry.route} name={entry.route} component={tabScreens[i]} />
        ))}
      </Tab.Navigator>
    </>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'stretch' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  pill: { width: 64, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 11.5, letterSpacing: 0.2 },
});
