// The data saver switch: small pictures, videos on a tap, nothing loaded ahead.
import { useAppStateRef, useDataSaver, useT } from '../../app-state-context';
import { SwitchRow } from './switch-row';

export function DataSaverRow() {
  const state = useAppStateRef();
  const t = useT();
  const on = useDataSaver();
  return (
    <SwitchRow
      testID="dataSaverSwitch"
      icon="data-saver-on"
      label={t('dataSaver')}
      hint={t('dataSaverHint')}
      value={on}
      onChange={(next) => state.setDataSaver(next)}
    />
  );
}
