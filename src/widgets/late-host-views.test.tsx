// The snack-bar and dialog hosts as the web build runs them: their views arrive after the first frame, so a
// message or dialog asked for before then must wait for the view, and a view that never arrives must not
// leave a caller waiting for good.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { markFirstScreenShown, resetFirstScreen } from '../first-screen';
import { deferred, type Deferred } from '../test-support/deferred';
import { DialogHost, showDialog } from './dialog-host';
import { SnackHost, type SnackHostHandle } from './snack-host';

type SnackModule = typeof import('./snack-view');
type DialogModule = typeof import('./dialog-view');

let mockSnackFetch: Deferred<SnackModule>;
let mockDialogFetch: Deferred<DialogModule>;
const mockSnackLoads = jest.fn();
const mockDialogLoads = jest.fn();

jest.mock('./snack-view-loader', () => ({
  snackViewNow: () => null,
  loadSnackView: () => {
    mockSnackLoads();
    return mockSnackFetch.promise;
  },
}));
jest.mock('./dialog-view-loader', () => ({
  dialogViewNow: () => null,
  loadDialogView: () => {
    mockDialogLoads();
    return mockDialogFetch.promise;
  },
}));

const flush = () => act(async () => {});

beforeEach(() => {
  resetFirstScreen();
  mockSnackFetch = deferred();
  mockDialogFetch = deferred();
  mockSnackLoads.mockClear();
  mockDialogLoads.mockClear();
});

describe('SnackHost before its view is in', () => {
  it('fetches the view once the first screen is complete, not before', async () => {
    render(<SnackHost />);
    await flush();
    expect(mockSnackLoads).not.toHaveBeenCalled();
    markFirstScreenShown();
    await flush();
    expect(mockSnackLoads).toHaveBeenCalledTimes(1);
  });

  it('fetches the view for an early message and shows the latest one asked for when it arrives', async () => {
    const ref = createRef<SnackHostHandle>();
    render(<SnackHost ref={ref} />);
    act(() => {
      ref.current?.show({ message: 'Link copied' });
      ref.current?.show({ message: 'You are offline' });
    });
    await flush();
    expect(mockSnackLoads).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('snack')).toBeNull();
    await act(async () => mockSnackFetch.resolve(jest.requireActual('./snack-view')));
    expect(screen.getByText('You are offline')).toBeTruthy();
    expect(screen.queryByText('Link copied')).toBeNull();
  });

  it('drops a message hidden before the view arrived, and asks again after a failed fetch', async () => {
    const ref = createRef<SnackHostHandle>();
    render(<SnackHost ref={ref} />);
    act(() => ref.current?.show({ message: 'Saved' }));
    await flush();
    await act(async () => mockSnackFetch.reject(new Error('dropped')));

    mockSnackFetch = deferred();
    act(() => {
      ref.current?.show({ message: 'Saved again' });
      ref.current?.hide();
    });
    await flush();
    expect(mockSnackLoads).toHaveBeenCalledTimes(2);
    await act(async () => mockSnackFetch.resolve(jest.requireActual('./snack-view')));
    expect(screen.queryByTestId('snack')).toBeNull();
  });
});

describe('DialogHost before its view is in', () => {
  it('opens a dialog asked for early once the view arrives', async () => {
    render(<DialogHost />);
    let answer: Promise<string | null> = Promise.resolve(null);
    act(() => {
      answer = showDialog({ title: 'New version available', actions: [{ key: 'ok', label: 'OK' }] });
    });
    await flush();
    expect(mockDialogLoads).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialog')).toBeNull();
    await act(async () => mockDialogFetch.resolve(jest.requireActual('./dialog-view')));
    expect(screen.getByText('New version available')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await expect(answer).resolves.toBe('ok');
  });

  it('answers a dialog whose view never arrives as dismissed, and tries again for the next one', async () => {
    render(<DialogHost />);
    let first: Promise<string | null> = Promise.resolve('unset');
    let second: Promise<string | null> = Promise.resolve('unset');
    act(() => {
      first = showDialog({ title: 'Delete your comment?', actions: [{ key: 'delete', label: 'Delete' }] });
      second = showDialog({ title: 'Update required', actions: [{ key: 'update', label: 'Update now' }] });
    });
    await flush();
    const failed = mockDialogFetch;
    mockDialogFetch = deferred();
    await act(async () => failed.reject(new Error('dropped')));
    await expect(first).resolves.toBeNull();

    expect(mockDialogLoads).toHaveBeenCalledTimes(2);
    await act(async () => mockDialogFetch.resolve(jest.requireActual('./dialog-view')));
    expect(screen.getByText('Update required')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
    await expect(second).resolves.toBe('update');
  });
});
