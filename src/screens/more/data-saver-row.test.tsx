/*
 * Drives the data saver row together with the app state and its preferences. A connection hint
 * moves the switch but stores nothing, while a choice by the reader is stored and from then on
 * outweighs later hints, also when the state starts from stored preferences.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { testState } from '../../test-support/app-state';
import { renderWithState } from '../../test-support/render-with-state';
import { DataSaverRow } from './data-saver-row';

const row = () => screen.getByRole('switch', { name: 'Data saver' });
const checked = () => row().props.accessibilityState?.checked;

describe('data saver setting', () => {
  it('follows a metered connection until the reader chooses, and the choice is stored', async () => {
    const state = await testState();
    renderWithState(<DataSaverRow />, state);
    expect(checked()).toBe(false);

    act(() => state.applyDataSaverHint(true));
    expect(checked()).toBe(true);
    expect(state._p.getBool('dataSaver')).toBeNull();

    fireEvent(row(), 'valueChange', false);
    expect(checked()).toBe(false);
    // The empty async act lets pending promise work finish before the stored value is read.
    await act(async () => {});
    expect(state._p.getBool('dataSaver')).toBe(false);
    act(() => state.applyDataSaverHint(true));
    expect(checked()).toBe(false);
  });

  it('keeps a stored choice over the hint at the next start', async () => {
    const state = await testState({ prefs: { dataSaver: true } });
    state.applyDataSaverHint(false);
    expect(state.dataSaver).toBe(true);
  });
});
