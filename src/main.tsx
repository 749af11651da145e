// Start-up and the root view. The root component is registered at once (Android runs it as soon as the
// bundle has loaded) but draws nothing, behind the splash screen, until the settings and fonts are in.
import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Api } from './api';
import { AppStateProvider, useAppSelector, useEdition, useT } from './app-state-context';
import { firstScreenShown, markFirstScreenShown } from './first-screen';
import { loadFonts } from './fonts';
import { loadPush, loadUpdater } from './later-services';
import { navRef } from './nav-actions';
import { linking, RootStack } from './navigation';
import { dataSaverHint } from './platform/data-saver-hint';
import { initialSafeAreaMetrics } from './platform/initial-safe-area';
import { googleSignInClient } from './platform/google-sign-in';
import { openPreferences } from './platform/preferences';
import { secureRandomBytes } from './platform/random';
import { secureStore } from './platform/secure-store';
import { enableEdgeToEdge, lockPortrait } from './platform/system-ui';
import { savedCopies } from './saved-copies';
import { tabBarHeight, tabs } from './screens/shell';
import { AppState } from './state';
import { beginTabLoads } from './tab-preload';
import { AppThemeContext, brightnessFor, buildTheme } from './theme';
import { ThemeFade } from './theme-fade';
import { appName } from './a11y/page-title';
import { setPageLanguage, setPageTitle } from './platform/page-document';
import { useTransitionStore } from './use-transition-store';
import { HindiEditionContext } from './widgets/app-text';
import { DialogHost } from './widgets/dialog-host';
import { SnackHost, snackRef } from './widgets/snack-host';

export const appTitle = appName;

const tabRoutes: ReadonlySet<string> = new Set(tabs.map((t) => t.route));

// The state the root component shows: none until start-up reaches step 6.
let shownState: AppState | null = null;
const shownListeners = new Set<() => void>();

function showRoot(state: AppState): void {
  shownState = state;
  for (const listener of [...shownListeners]) listener();
}

function subscribeShown(listener: () => void): () => void {
  shownListeners.add(listener);
  return () => {
    shownListeners.delete(listener);
  };
}

const readShown = () => shownState;
const showNothing = () => null;

function Root() {
  // Empty in the root's first render even when start-up is already through by then: that render blocks, while
  // the app's first frame drawn as a transition is drawn in slices.
  const state = useTransitionStore(subscribeShown, readShown, showNothing);
  if (!state) return null;
  return (
    <AppStateProvider value={state}>
      <ZulApp />
    </AppStateProvider>
  );
}

// Whether the shell is on top, for the snack bar's place. Only the snack bar follows it: kept in the root view,
// every page opened or closed redrew the navigation container and the stack with it.
let shellOnTop = true;
const routeListeners = new Set<() => void>();

function followRoute(): void {
  const name: string | undefined = navRef.getCurrentRoute()?.name;
  const onShell = name === undefined || name === 'Shell' || tabRoutes.has(name);
  if (onShell === shellOnTop) return;
  shellOnTop = onShell;
  for (const listener of [...routeListeners]) listener();
}

function onRouteChange(): void {
  // A reader who has moved on (another tab, a page) no longer waits for the first screen: what it holds back
  // (the page's first paint above everything, the hidden tabs) goes now.
  markFirstScreenShown();
  followRoute();
}

function subscribeRoute(listener: () => void): () => void {
  routeListeners.add(listener);
  return () => {
    routeListeners.delete(listener);
  };
}

const readShellOnTop = () => shellOnTop;

/** The snack bar's host, above the tab bar on the shell; the host adds the safe-area inset itself. */
function RouteSnackHost({ dismissHint }: { dismissHint: string }) {
  const onShell = useSyncExternalStore(subscribeRoute, readShellOnTop, readShellOnTop);
  return <SnackHost ref={snackRef} bottomOffset={onShell ? tabBarHeight : 0} dismissHint={dismissHint} />;
}

function AppFrame() {
  const themeMode = useAppSelector((s) => s.themeMode);
  const edition = useEdition();
  const t = useT();
  const system = useColorScheme();
  const theme = buildTheme(brightnessFor(themeMode, system));
  useEffect(() => setPageLanguage(edition), [edition]);

  return (
    <AppThemeContext.Provider value={theme}>
      <HindiEditionContext.Provider value={edition === 'hi'}>
        <View
          style={[styles.root, { backgroundColor: theme.colors.pageBackground }]}
          onLayout={() => void SplashScreen.hideAsync().catch(() => {})}
        >
          <NavigationContainer
            ref={navRef}
            linking={linking}
            theme={theme.navigation}
            // Each screen names the page itself (usePageTitle), after the story or section it shows.
            documentTitle={{ enabled: false }}
            onReady={followRoute}
            onStateChange={onRouteChange}
          >
            <RootStack />
          </NavigationContainer>
          <RouteSnackHost dismissHint={t('close')} />
          {/* Over everything else, the snack bar included. */}
          <DialogHost />
          <ThemeFade background={theme.colors.pageBackground} />
        </View>
      </HindiEditionContext.Provider>
    </AppThemeContext.Provider>
  );
}

/** The root view: theme and theme mode, the root page stack and snack-bar host, the shell as home. */
export function ZulApp() {
  const [metrics] = useState(initialSafeAreaMetrics);
  return (
    <View style={styles.root}>
      <SafeAreaProvider initialMetrics={metrics}>
        <AppFrame />
      </SafeAreaProvider>
    </View>
  );
}

// Work nobody waits for; its failures stay inside it.
function background(work: () => Promise<unknown>): void {
  try {
    work().catch(() => {});
  } catch {
    // Dropped like a rejection.
  }
}

let registered = false;

// A first picture slower than this does not hold push and the update checker back any longer.
const pushCapMs = 4000;

export async function main(): Promise<void> {
  // 1. The binding: the root component exists (drawing nothing yet) and the splash screen stays up.
  if (!registered) {
    registered = true;
    registerRootComponent(Root);
  }
  void SplashScreen.preventAutoHideAsync().catch(() => {});
  setPageTitle(appTitle);
  // Fonts load alongside; on Android the first frame waits for them, on the web this only registers them.
  const fonts = loadFonts().catch(() => {});

  // 2. Portrait only, waited for.
  await lockPortrait();
  // 3. Edge-to-edge, not waited for.
  void enableEdgeToEdge().catch(() => {});

  // 4. The one state, with the real adapters.
  const state = new AppState({
    prefs: openPreferences,
    secure: secureStore,
    randomBytes: secureRandomBytes,
    signIn: googleSignInClient,
    api: new Api(),
  });
  // load reads what it can and falls back to the defaults; should it still fail, the app starts on the defaults
  // rather than staying behind the splash screen.
  await state.load().catch(() => {});

  // 5. Settings changes that concern push reach it from now on.
  state.onPushChange = async () => {
    const push = await loadPush();
    await push.sync(state);
    await push.register(state);
  };

  // The hidden tabs' first loads go out now, with the shorts tab's, rather than once their code has arrived.
  beginTabLoads(state.api, state.edition);

  // 6. Show the root view.
  await fonts;
  showRoot(state);

  // Saved stories keep their offline copies from now on (the store opens only when first used).
  background(async () => void savedCopies.start(state));
  background(async () => state.applyDataSaverHint(await dataSaverHint()));

  // 7. Background tasks, in this order, none waited for. Push and the update checker are fetched once the
  // first screen is complete, so their code is not in the first bundle.
  background(() => state.refreshAccount());
  void firstScreenShown(pushCapMs).then(async () => {
    const push = await loadPush().catch(() => null);
    if (push) background(() => push.init(state));
    const updater = await loadUpdater().catch(() => null);
    if (updater) background(() => updater.init(state));
  });
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
