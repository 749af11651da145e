// The version footer; it also hides the tester switch (seven quick taps).
import { Pressable, StyleSheet } from 'react-native';

import { useAppSelector, useAppStateRef } from '../../app-state-context';
import { useAppTheme } from '../../theme';
import { AppText } from '../../widgets/app-text';
import { snackRef } from '../../widgets/snack-host';
import { countFooterTap } from './tester-taps';

// Shown until the installed version is known.
export const configuredVersion = '1.0.12';

/**
 * An empty version counts as not yet known and falls back to the configured one. With "1.2.0" and
 * the tester switch on, the text ends in "v1.2.0  ·  test alerts on".
 */
export function footerText(version: string, tester: boolean): string {
  return `Corvane  ·  v${version || configuredVersion}${tester ? '  ·  test alerts on' : ''}`;
}

export function VersionFooter({ version, now = Date.now }: { version: string; now?: () => number }) {
  const state = useAppStateRef();
  const tester = useAppSelector((s) => s.tester);
  const theme = useAppTheme();
  const text = footerText(version, tester);
  const tap = () => {
    // Six quick taps end here and only raise the shared count; the seventh goes on to flip the
    // switch.
    if (!countFooterTap(now())) return;
    // Worked out once from the value of this render, so the state and the message shown always
    // agree.
    const on = !tester;
    state.setTester(on);
    snackRef.current?.show({ message: on ? 'Test alerts ON' : 'Test alerts OFF' });
  };
  return (
    <Pressable testID="versionFooter" onPress={tap} accessibilityRole="button" accessibilityLabel={text}>
      <AppText style={[styles.footer, { color: theme.colors.hint }]}>{text}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  footer: { fontSize: 12, textAlign: 'center', padding: 24 },
});
