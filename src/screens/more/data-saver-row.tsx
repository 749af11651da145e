// The data saver switch of the settings: small pictures, videos on a tap, nothing loaded ahead.
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { useAppState } from '../../app-state-context';
import { brandRed, useAppTheme, withAlpha } from '../../theme';
import { AppText } from '../../widgets/app-text';

export function DataSaverRow() {
  const app = useAppState();
  const theme = useAppTheme();
  const on = app.dataSaver;
  const toggle = () => app.setDataSaver(!on);
  return (
    <Pressable
      testID="dataSaverRow"
      onPress={toggle}
      accessibilityRole="switch"
      accessibilityLabel={app.t('dataSaver')}
      accessibilityHint={app.t('dataSaverHint')}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      android_ripple={{ color: theme.colors.outlineVariant }}
      style={styles.row}
    >
      <View style={styles.text}>
        <AppText style={[styles.label, { color: theme.colors.onSurface }]}>{app.t('dataSaver')}</AppText>
        <AppText style={[styles.hint, { color: theme.colors.hint }]}>{app.t('dataSaverHint')}</AppText>
      </View>
      {/* The row takes the press; the switch only shows the state. */}
      <View pointerEvents="none">
        <Switch
          value={on}
          onValueChange={toggle}
          trackColor={{ true: withAlpha(brandRed, 0.5), false: theme.colors.outlineVariant }}
          thumbColor={on ? brandRed : theme.colors.surfaceContainerHighest}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          tabIndex={-1}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  text: { flex: 1, gap: 2 },
  label: { fontSize: 15.5, fontWeight: '700' },
  hint: { fontSize: 12.5 },
});
