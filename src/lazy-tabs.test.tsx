import { act, render, screen } from '@testing-library/react-native';
import { lazy, useEffect } from 'react';
import { Text } from 'react-native';

import { deferredTab } from './lazy-tabs';

// A chunk that arrives when the test says so.
function heldChunk() {
  let mounts = 0;
  let arrive: () => void = () => {};
  const requested = jest.fn();
  function Body() {
    useEffect(() => {
      mounts += 1;
    }, []);
    return <Text>tab body</Text>;
  }
  const Screen = lazy(() => {
    requested();
    return new Promise<{ default: typeof Body }>((resolve) => {
      arrive = () => resolve({ default: Body });
    });
  });
  return { Screen, requested, arrive: () => arrive(), mounts: () => mounts };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('requests the chunk only after the first frame and mounts the screen once when it arrives', async () => {
  const chunk = heldChunk();
  const Tab = deferredTab(chunk.Screen);
  const view = render(<Tab />);
  expect(chunk.requested).not.toHaveBeenCalled();

  await act(async () => {
    jest.runAllTimers();
  });
  expect(chunk.requested).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('tab body')).toBeNull();

  await act(async () => chunk.arrive());
  expect(screen.getByText('tab body')).toBeTruthy();

  view.rerender(<Tab />);
  await act(async () => {
    jest.runAllTimers();
  });
  expect([chunk.mounts(), chunk.requested.mock.calls.length]).toEqual([1, 1]);
});
