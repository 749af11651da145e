// The fifth tab: saved stories, the account card, the settings (alerts, edition, theme, text size), the
// publisher's pages, sharing the app, the manual update check and the version footer. It keeps no settings of
// its own: every control reads AppState and writes through its setters.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { headingProps } from '../a11y/heading';
import { usePageTitle } from '../a11y/use-page-title';
import { useAppSelector, useAppStateRef, useEdition, useT } from '../app-state-context';
import { editions } from '../config';
import { openSaved } from '../nav-actions';
import { shareText } from '../platform/share';
import { openUrl } from '../platform/url-opener';
import type { ThemeMode } from '../state';
import { useAppTheme } from '../theme';
import { Updater } from '../updater';
import { useMounted } from '../use-mounted';
import { AppText } from '../widgets/app-text';
import { Divider } from '../widgets/divider';
import { snackRef } from '../widgets/snack-host';
import { AccountCard } from './more/account-card';
import { AlertsRow } from './more/alerts-row';
import { DataSaverRow } from './more/data-saver-row';
import { GroupHeading } from './more/group-heading';
import { SegmentedControl } from './more/segmented-control';
import { SettingsRow } from './more/settings-row';
import { TextSizeRow } from './more/text-size-row';
import { VersionFooter } from './more/version-footer';

/**
 * Ends in a line break because `share` appends the edition's address, which then stands on a line
 * of its own.
 */
export const appShareText = 'Corvane - news in shorts, stories and full reports.\n';

/**
 * `key` is both the React key and the name of the label's string, and `as const` keeps it a
 * literal type that `t` can check. `path` is joined to the current edition's origin when the row
 * is pressed.
 */
const sitePages = [
  { key: 'about', icon: 'info-outline', path: '/about' },
  { key: 'contact', icon: 'mail-outline', path: '/contact' },
  { key: 'privacy', icon: 'privacy-tip', path: '/privacy' },
  { key: 'terms', icon: 'description', path: '/terms' },
] as const;

/**
 * Sets the order of the theme segments. Each mode is also the name of its label's string, so a new
 * mode needs a string too.
 */
const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];

// The saved count reads the state on its own: a story saved or removed anywhere redraws this row, not the
// whole screen.
function SavedRow() {
  const t = useT();
  // Selects the number rather than the list, so the row depends on nothing but the count.
  const savedCount = useAppSelector((s) => s.saved.length);
  return (
    <SettingsRow
      testID="savedRow"
      icon="bookmark"
      label={t('saved')}
      value={String(savedCount)}
      bold
      onPress={() => void openSaved()}
    />
  );
}

/**
 * Values that are drawn come through selector hooks, which redraw the screen when they change,
 * while the handlers use `state` directly. Something drawn straight from `state` here could go
 * stale, because the ref is for reading at the moment of a press.
 */
export function MoreScreen() {
  const state = useAppStateRef();
  const t = useT();
  const edition = useEdition();
  const themeMode = useAppSelector((s) => s.themeMode);
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  // A copy taken at mount: `Updater.installedVersion` is a plain field, so a later change to it
  // would not redraw the footer.
  const [version, setVersion] = useState(Updater.installedVersion);
  usePageTitle(t('more'));

  // The updater reads the version in the background at start; it may not be there yet.
  useEffect(() => {
    // An empty string means not known yet. If the read still finds nothing, `setVersion` gets the
    // same empty string, `version` does not change and the effect does not run again, so there is
    // no loop. The `mounted` check drops an answer that arrives after the screen has gone.
    if (version !== '') return;
    void Updater.readInstalled().then(() => {
      if (mounted.current) setVersion(Updater.installedVersion);
    });
  }, [version, mounted]);

  // The origin is read at the press, so the link follows the edition chosen last. Only the
  // `copied` outcome gets a message, as the text then went to the clipboard with nothing to show
  // for it. The snack host may not be mounted, hence the optional call.
  const share = async () => {
    const outcome = await shareText({ message: appShareText + state.ed.origin });
    if (outcome === 'copied') snackRef.current?.show({ message: t('linkCopied') });
  };

  // The inset is added to the scrolled content, not to the scroll view, so the page can move up
  // under the status bar: an inset of 24 puts the title 40 down. Editions are labelled with their
  // own names, so readers can find theirs whichever language is on.
  return (
    <ScrollView
      testID="moreScreen"
      style={{ backgroundColor: theme.colors.pageBackground }}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 16 }]}
    >
      <AppText {...headingProps(1)} style={[styles.title, { color: theme.colors.onSurface }]}>
        {t('more')}
      </AppText>
      <SavedRow />
      <AccountCard />
      <AlertsRow />
      <DataSaverRow />

      <GroupHeading text={t('language')} />
      <SegmentedControl
        testID="editionControl"
        label={t('language')}
        segments={editions.map((e) => ({ value: e.code, label: e.nativeName }))}
        selected={edition}
        onSelect={(code) => state.setEdition(code)}
      />

      <GroupHeading text={t('appearance')} />
      <SegmentedControl
        testID="themeControl"
        label={t('appearance')}
        segments={themeModes.map((mode) => ({ value: mode, label: t(mode) }))}
        selected={themeMode}
        onSelect={(mode) => state.setTheme(mode)}
      />

      <GroupHeading text={t('textSize')} />
      <TextSizeRow />

      <View style={styles.divider}>
        <Divider />
      </View>
      {sitePages.map((page) => (
        <SettingsRow
          key={page.key}
          icon={page.icon}
          label={t(page.key)}
          onPress={() => void openUrl(state.ed.origin + page.path)}
        />
      ))}
      <SettingsRow icon="share" label={t('shareApp')} onPress={() => void share()} />
      <SettingsRow
        testID="checkUpdateRow"
        icon="system-update"
        label={t('checkUpdate')}
        onPress={() => void Updater.check(state, { manual: true })}
      />
      <VersionFooter version={version} />
    </ScrollView>
  );
}

/**
 * `flexGrow` makes the content at least as tall as the window when the rows are short of it, and
 * still lets it grow and scroll when they are not.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 8 },
  title: { fontSize: 26, fontWeight: '900', letterSpacing: -0.5, paddingHorizontal: 16, paddingBottom: 8 },
  divider: { paddingVertical: 16 },
});
