// The breaking-news alerts switch with its label and hint.
import { useAppState } from '../../app-state-context';
import { SwitchRow } from './switch-row';

export function AlertsRow() {
  const state = useAppState();
  return (
    <SwitchRow
      testID="alertsSwitch"
      icon="notifications-active"
      label={state.t('notifications')}
      hint={state.t('notificationsHint')}
      value={state.notifications}
      onChange={(next) => state.setNotifications(next)}
    />
  );
}
