// The header's edition switch: offers the first edition that is not the current one, by its own name.
import { Pressable, StyleSheet } from 'react-native';

import type { AppState } from '../../state';
import { editions } from '../../config';
import { brandRed, useAppTheme, withAlpha } from '../../theme';
import { AppText } from '../../widgets/app-text';

/**
 * The edition is read during render with no subscription to `appState` here, so the label changes
 * when the pill is redrawn.
 */
export function LangPill({ appState }: { appState: AppState }) {
  const { colors } = useAppTheme();
  // List order decides, not a turn through the editions: from the first one it offers the second,
  // from any other the first.
  const other = editions.find((e) => e.code !== appState.edition);
  // With a single edition there is nothing to switch to.
  if (!other) return null;
  return (
    <Pressable
      testID="langPill"
      accessibilityRole="button"
      accessibilityLabel={other.nativeName}
      onPress={() => appState.setEdition(other.code)}
      android_ripple={{ color: withAlpha(brandRed, 0.12) }}
      hitSlop={6}
      style={styles.pill}
    >
      <AppText style={[styles.label, { color: colors.brandText }]}>{other.nativeName}</AppText>
    </Pressable>
  );
}

/**
 * A radius of half the minimum height rounds the ends, and the hidden overflow clips the ripple to
 * them.
 */
const styles = StyleSheet.create({
  pill: {
    minHeight: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: brandRed,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  label: { fontSize: 12.5, fontWeight: '800' },
});
