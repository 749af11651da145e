// The breaking-news alerts switch with its label and hint.
import { Platform, StyleSheet, Switch, View } from 'react-native';

import { toggleProps } from '../../a11y/toggle-state';
import { AppIcons } from '../../app-icons';
import { useAppState } from '../../app-state-context';
import { brandRed, useAppTheme, white, withAlpha } from '../../theme';
import { AppText } from '../../widgets/app-text';

const isWeb = Platform.OS === 'web';

export function AlertsRow() {
  const state = useAppState();
  const theme = useAppTheme();
  const on = state.notifications;
  return (
    <View style={styles.row}>
      <AppIcons name="notifications-active" size={24} color={brandRed} />
      <View style={styles.texts} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <AppText style={[styles.label, { color: theme.colors.onSurface }]}>
          {state.t('notifications')}
        </AppText>
        <AppText style={[styles.hint, { color: theme.colors.hint }]}>{state.t('notificationsHint')}</AppText>
      </View>
      <Switch
        testID="alertsSwitch"
        value={on}
        onValueChange={(next) => state.setNotifications(next)}
        // The web switch carries its role and state on its own checkbox; a second role would double it.
        {...(isWeb ? null : toggleProps('switch', on))}
        accessibilityLabel={state.t('notifications')}
        accessibilityHint={state.t('notificationsHint')}
        trackColor={{ true: withAlpha(brandRed, 0.5), false: theme.colors.outlineVariant }}
        thumbColor={on ? brandRed : white}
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
