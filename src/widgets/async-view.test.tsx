import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { AppStateProvider } from '../app-state-context';
import type { AppState } from '../state';
import { testState } from '../test-support/app-state';
import { type Deferred, deferred } from '../test-support/deferred';
import { AsyncView } from './async-view';

// Each call of load() hands out the next pending promise, so a test settles loads in any order it likes.
function loads() {
  const pending: Deferred<string>[] = [];
  const load = jest.fn(() => {
    const d = deferred<string>();
    pending.push(d);
    return d.promise;
  });
  return { load, pending };
}

let state: AppState;
beforeAll(async () => {
  state = await testState();
});

const builder = (value: string) => <Text>{`content ${value}`}</Text>;

function view(load: () => Promise<string>, reloadKey: string, build = builder) {
  return (
    <AppStateProvider value={state}>
      <AsyncView load={load} builder={build} reloadKey={reloadKey} />
    </AppStateProvider>
  );
}

async function settle(action: () => void) {
  await act(async () => {
    action();
  });
}

const spinner = () => screen.queryByTestId('spinner');
const retryButton = () => screen.queryByRole('button', { name: 'Try again' });

describe('AsyncView', () => {
  it('loads once on first display and not again when rebuilt with the same key', async () => {
    const { load, pending } = loads();
    const { rerender } = render(view(load, 'en'));
    expect(spinner()).not.toBeNull();
    await settle(() => pending[0].resolve('en'));
    expect(screen.getByText('content en')).toBeTruthy();

    const otherLoad = jest.fn(() => Promise.resolve('other'));
    rerender(view(otherLoad, 'en', (v) => <Text>{`rebuilt ${v}`}</Text>));
    expect(load).toHaveBeenCalledTimes(1);
    expect(otherLoad).not.toHaveBeenCalled();
    expect(screen.getByText('rebuilt en')).toBeTruthy();
  });

  it('loads once under StrictMode, whose replayed effects are no new display', async () => {
    const { load, pending } = loads();
    render(<StrictMode>{view(load, 'en')}</StrictMode>);
    expect(load).toHaveBeenCalledTimes(1);
    await settle(() => pending[0].resolve('en'));
    expect(screen.getByText('content en')).toBeTruthy();
  });

  it('keeps the old content while a new key loads, then shows the new content', async () => {
    const { load, pending } = loads();
    const { rerender } = render(view(load, 'en'));
    await settle(() => pending[0].resolve('en'));

    rerender(view(load, 'hi'));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('content en')).toBeTruthy();
    expect(spinner()).toBeNull();

    await settle(() => pending[1].resolve('hi'));
    expect(screen.getByText('content hi')).toBeTruthy();
  });

  it('lets only the latest load change the screen', async () => {
    const { load, pending } = loads();
    const { rerender } = render(view(load, 'en'));
    rerender(view(load, 'hi'));
    await settle(() => pending[1].resolve('hi'));
    await settle(() => pending[0].resolve('en'));
    expect(screen.getByText('content hi')).toBeTruthy();
    expect(screen.queryByText('content en')).toBeNull();
  });

  it('shows the retry view on failure and keeps it until the retry has finished', async () => {
    const { load, pending } = loads();
    render(view(load, 'en'));
    await settle(() => pending[0].reject(new Error('network')));
    expect(screen.getByText('Could not load. Check your internet.')).toBeTruthy();

    fireEvent.press(retryButton()!);
    expect(load).toHaveBeenCalledTimes(2);
    expect(retryButton()).not.toBeNull();
    expect(spinner()).toBeNull();

    await settle(() => pending[1].resolve('en'));
    expect(screen.getByText('content en')).toBeTruthy();
    expect(retryButton()).toBeNull();
  });

  it('treats a load that throws at once like a failed one', async () => {
    const load = jest.fn((): Promise<string> => {
      throw new Error('bad state');
    });
    render(view(load, 'en'));
    await settle(() => {});
    expect(retryButton()).not.toBeNull();
  });

  it('drops a result that arrives after the view has gone', async () => {
    const { load, pending } = loads();
    const build = jest.fn(builder);
    const { unmount } = render(view(load, 'en', build));
    unmount();
    await settle(() => pending[0].resolve('en'));
    expect(build).not.toHaveBeenCalled();
  });
});
