// The data saver switch: small pictures, videos on a tap, nothing loaded ahead.
import { useAppState } from '../../app-state-context';
import { SwitchRow } from './switch-row';

export function DataSaverRow() {
  const state = useAppState();
  return (
    <SwitchRow
      testID="dataSaverSwitch"
      icon="data-saver-on"
      label={state.t('dataSaver')}
      hint={state.t('dataSaverHint')}
      value={state.dataSaver}
      onChange={(next) => state.setDataSaver(next)}
    />
  );
}
