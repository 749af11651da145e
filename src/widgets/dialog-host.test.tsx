/*
 * Drives `showDialog` against a mounted `DialogHost` and checks both ends of the exchange: what is
 * drawn, and what the returned promise resolves to. The queue behind `showDialog` lives at module
 * level, so it outlasts a single test. Each test therefore has to answer every dialog it opens, or
 * the leftover would stay at the head and block the next test's dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost, type DialogOptions, showDialog } from './dialog-host';

const deleteAsk: DialogOptions = {
  title: 'Delete your comment?',
  actions: [
    { key: 'cancel', label: 'Cancel', style: 'cancel' },
    { key: 'delete', label: 'Delete', style: 'destructive' },
  ],
};

/**
 * The promise is handed back unawaited, so a test can act on the dialog while its answer is still
 * open.
 */
function open(options: DialogOptions) {
  // The starting value is there for the type checker, which can't tell that `act` runs its
  // callback before returning.
  let answer: Promise<string | null> = Promise.resolve(null);
  // The callback has a block body and returns nothing. Returning the promise would turn this into
  // an async `act` that waits for an answer no one has given yet.
  act(() => {
    answer = showDialog(options);
  });
  return answer;
}

// Answers still pending after the microtask queue drains.
async function settled<T>(promise: Promise<T>): Promise<T | 'pending'> {
  // An already resolved answer wins the race because its microtask runs before the zero-delay
  // timer.
  return Promise.race([promise, new Promise<'pending'>((r) => setTimeout(() => r('pending'), 0))]);
}

describe('DialogHost', () => {
  it('shows an accessible dialog and answers with the pressed action, once', async () => {
    render(<DialogHost />);
    const answer = open({ ...deleteAsk, message: 'It cannot be undone.' });
    const dialog = screen.getByTestId('dialog');
    expect(dialog.props.role).toBe('alertdialog');
    expect(dialog.props['aria-modal']).toBe(true);
    expect(screen.getByRole('heading', { name: 'Delete your comment?' })).toBeTruthy();
    expect(screen.getByText('It cannot be undone.')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Cancel',
      'Delete',
    ]);

    // The button is looked up once and kept, since a new query after the first press would throw:
    // the dialog is gone by then.
    const remove = screen.getByRole('button', { name: 'Delete' });
    fireEvent.press(remove);
    fireEvent.press(remove);
    await expect(answer).resolves.toBe('delete');
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  // Each dismissal is a function because its query can only succeed after the test body has
  // rendered the host and opened the dialog.
  it.each([
    ['back', () => fireEvent(screen.getByTestId('dialogModal'), 'requestClose')],
    [
      'a tap outside',
      () => fireEvent.press(screen.getByTestId('dialogScrim', { includeHiddenElements: true })),
    ],
  ])('closes a dismissable dialog with null on %s', async (_name, dismiss) => {
    render(<DialogHost />);
    const answer = open(deleteAsk);
    act(dismiss);
    await expect(answer).resolves.toBeNull();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('keeps a dialog that may not be dismissed open on back and outside taps', async () => {
    render(<DialogHost />);
    const answer = open({
      title: 'Update available',
      message: 'Please update to keep using the app.',
      actions: [{ key: 'update', label: 'Update now' }],
      dismissable: false,
    });
    act(() => {
      fireEvent(screen.getByTestId('dialogModal'), 'requestClose');
      fireEvent.press(screen.getByTestId('dialogScrim', { includeHiddenElements: true }));
    });
    // Neither event may reach `closeDialog`, so the promise is unsettled here, and the action
    // button below is still able to answer it.
    expect(await settled(answer)).toBe('pending');
    expect(screen.getByText('Please update to keep using the app.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
    await expect(answer).resolves.toBe('update');
  });

  it('shows a second dialog only after the first has closed', async () => {
    render(<DialogHost />);
    const first = open(deleteAsk);
    const second = open({ title: 'Second', actions: [{ key: 'ok', label: 'OK' }] });
    // The second call only joins the queue; the host reads the head, which is still the first
    // dialog.
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await expect(first).resolves.toBe('cancel');
    // Closing the first entry shifts the queue and notifies the host, which then draws the new
    // head without another `showDialog` call.
    expect(screen.getByText('Second')).toBeTruthy();
    expect(await settled(second)).toBe('pending');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await expect(second).resolves.toBe('ok');
  });

  it('waits for a host: a dialog asked for before the root view is drawn shows once it is', async () => {
    // No host is subscribed yet, so the notification reaches nobody. The entry stays queued, and
    // the host finds it when it reads the head on its first render.
    const answer = open(deleteAsk);
    render(<DialogHost />);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await expect(answer).resolves.toBe('cancel');
  });
});
