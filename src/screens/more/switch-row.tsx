// A settings row with an icon, a label and hint, and a switch: the alerts and the data saver.
import { Platform, StyleSheet, Switch, View } from 'react-native';

import { toggleProps } from '../../a11y/toggle-state';
import { AppIcons, type AppIconName } from '../../app-icons';
import { brandRed, useAppTheme, white, withAlpha } from '../../theme';
import { AppText } from '../../widgets/app-text';

const isWeb = Platform.OS === 'web';

export function SwitchRow({
  icon,
  label,
  hint,
  value,
  onChange,
  testID,
}: {
  icon: AppIconName;
  label: string;
  hint: string;
  value: boolean;
  onChange: (next: boolean) => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <AppIcons name={icon} size={24} color={brandRed} />
      <View style={styles.texts} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <AppText style={[styles.label, { color: theme.colors.onSurface }]}>{label}</AppText>
        <AppText style={[styles.hint, { color: theme.colors.hint }]}>{hint}</AppText>
      </View>
      <Switch
        testID={testID}
        value={value}
        onValueChange={onChange}
        // The web switch carries its role and state on its own checkbox; a second role would double it.
        {...(isWeb ? null : toggleProps('switch', value))}
        accessibilityLabel={label}
        accessibilityHint={hint}
        trackColor={{ true: withAlpha(brandRed, 0.5), false: theme.colors.outlineVariant }}
        thumbColor={value ? brandRed : white}
        {...{ activeThumbColor: brandRed }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 64, paddingHorizontal: 16, gap: 16 },
  texts: { flex: 1 },
  label: { fontSize: 15, fontWeight: '700' },
  hint: { fontSize: 12.5, marginTop: 2 },
});
