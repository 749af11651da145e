// The breaking-news alerts switch with its label and hint.
import { useAppSelector, useAppStateRef, useT } from '../../app-state-context';
import { SwitchRow } from './switch-row';

/**
 * The switch shows the `notifications` field rather than a copy of its own, so a flip reaches the
 * screen by way of setNotifications and the app state.
 */
export function AlertsRow() {
  const state = useAppStateRef();
  const t = useT();
  const on = useAppSelector((s) => s.notifications);
  return (
    <SwitchRow
      testID="alertsSwitch"
      icon="notifications-active"
      label={t('notifications')}
      hint={t('notificationsHint')}
      value={on}
      onChange={(next) => state.setNotifications(next)}
    />
  );
}
