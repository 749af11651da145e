// One tappable row of the More screen: a brand-red icon, a label and, at the end, an optional value.
import { Pressable, StyleSheet } from 'react-native';

import { contentName } from '../../a11y/content-name';
import { visibleName } from '../../a11y/visible-name';
import { AppIcons, type AppIconName } from '../../app-icons';
import { brandRed, useAppTheme } from '../../theme';
import { AppText } from '../../widgets/app-text';

export interface SettingsRowProps {
  icon: AppIconName;
  label: string;
  /** Shown at the end in the hint colour (a count). */
  value?: string;
  /**
   * Weight 700 instead of 500 for the label; leaving it out means 500.
   */
  bold?: boolean;
  onPress: () => void;
  testID?: string;
}

/**
 * The label and the value go into the accessible name together, so a count at the end of the row
 * is part of what the button is called. Only an undefined value is left out: "0" is still drawn.
 */
export function SettingsRow({ icon, label, value, bold, onPress, testID }: SettingsRowProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      {...contentName(visibleName(label, value))}
      android_ripple={{ color: theme.colors.outlineVariant }}
      style={styles.row}
    >
      <AppIcons name={icon} size={24} color={brandRed} />
      <AppText
        style={[styles.label, { color: theme.colors.onSurface, fontWeight: bold ? '700' : '500' }]}
        numberOfLines={1}
      >
        {label}
      </AppText>
      {value !== undefined ? (
        <AppText style={[styles.value, { color: theme.colors.hint }]}>{value}</AppText>
      ) : null}
    </Pressable>
  );
}

/**
 * The label takes the free width, which pushes the value to the end and shortens a long label
 * first. The row's height is a minimum, so larger text can make it taller.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, gap: 16 },
  label: { flex: 1, fontSize: 15 },
  value: { fontSize: 14, fontWeight: '600' },
});
