// The one failure view of the app (a load failed: say so and offer a retry) and the brand-red spinner.
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcons } from '../app-icons';
import { useT } from '../app-state-context';
import { brandRed, mediumGrey, useAppTheme } from '../theme';
import { AppText } from './app-text';
import { FilledButton } from './buttons';

/**
 * Keeps no state of its own: the press goes straight to onRetry, so this view stays up until the
 * caller renders something else. The caller's style comes after the centring style and wins where
 * both set the same key, for example to replace the flex of 1 that fills the parent.
 */
export function RetryView({ onRetry, style }: { onRetry: () => void; style?: StyleProp<ViewStyle> }) {
  const t = useT();
  const theme = useAppTheme();
  return (
    <View style={[styles.centre, style]}>
      <AppIcons name="wifi-off" size={40} color={mediumGrey} />
      <AppText style={[styles.message, { color: theme.colors.onSurface }]}>{t('offline')}</AppText>
      <FilledButton label={t('retry')} onPress={onRetry} />
    </View>
  );
}

export function Spinner({
  size = 'large',
  color = brandRed,
  style,
  testID = 'spinner',
}: {
  /**
   * The defaults apply only when a prop is left out or undefined, so a caller's own testID
   * replaces 'spinner' and lookups by that id no longer find it.
   */
  size?: 'small' | 'large' | number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <ActivityIndicator
      size={size}
      color={color}
      style={style}
      testID={testID}
      accessibilityRole="progressbar"
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  message: { fontSize: 15, textAlign: 'center' },
});
