/*
 * Replaces AppState's listener registration to capture the change handler, then feeds it states by
 * hand and counts the callbacks.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { onAppResume } from './use-app-resume';

it('calls back only when the app comes back to the front, until unsubscribed', () => {
  let change: ((next: AppStateStatus) => void) | undefined;
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    change = handler as (next: AppStateStatus) => void;
    return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  const listener = jest.fn();
  const stop = onAppResume(listener);
  // Two returns count: background to active, twice. The repeated "active" adds nothing, because
  // the state before it was not away.
  for (const next of [
    'active',
    'inactive',
    'background',
    'active',
    'active',
    'background',
    'active',
  ] as const) {
    change!(next);
  }
  expect(listener).toHaveBeenCalledTimes(2);
  stop();
  expect(remove).toHaveBeenCalled();
});
