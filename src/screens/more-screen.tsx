// The fifth tab. For now it carries only the title and the version footer; the settings, account card and
// links are built in a later step.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { headingProps } from '../a11y/heading';
import { usePageTitle } from '../a11y/use-page-title';
import { useAppState } from '../app-state-context';
import { useAppTheme } from '../theme';
import { Updater } from '../updater';
import { useMounted } from '../use-mounted';
import { AppText } from '../widgets/app-text';

// Shown until the installed version is known.
const configuredVersion = '1.0.12';

export function MoreScreen() {
  const state = useAppState();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const [version, setVersion] = useState(Updater.installedVersion);
  usePageTitle(state.t('more'));

  // The updater reads the version in the background at start; it may not be there yet.
  useEffect(() => {
    if (version !== '') return;
    void Updater.readInstalled().then(() => {
      if (mounted.current) setVersion(Updater.installedVersion);
    });
  }, [version, mounted]);

  return (
    <ScrollView
      style={{ backgroundColor: theme.colors.pageBackground }}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 16 }]}
    >
      <AppText {...headingProps(1)} style={[styles.title, { color: theme.colors.onSurface }]}>
        {state.t('more')}
      </AppText>
      <AppText
        style={[styles.footer, { color: theme.colors.hint }]}
      >{`Corvane  ·  v${version || configuredVersion}`}</AppText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  title: { fontSize: 26, fontWeight: '900', letterSpacing: -0.5, paddingHorizontal: 16, paddingBottom: 8 },
  footer: { fontSize: 12, textAlign: 'center', padding: 24 },
});
