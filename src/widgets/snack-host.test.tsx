import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { SnackHost, snackDurationMs, type SnackHostHandle } from './snack-host';

function mount() {
  const ref = createRef<SnackHostHandle>();
  render(<SnackHost ref={ref} />);
  return (options: Parameters<SnackHostHandle['show']>[0]) => act(() => ref.current?.show(options));
}

function wait(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SnackHost', () => {
  it('shows a message as an alert and hides it after the display time', () => {
    const show = mount();
    show({ message: 'You have the latest version.' });
    const snack = screen.getByTestId('snack');
    expect(snack.props.accessibilityRole).toBe('alert');
    expect(snack.props.accessibilityLiveRegion).toBe('polite');
    wait(snackDurationMs - 100);
    expect(screen.getByText('You have the latest version.')).toBeTruthy();
    wait(1000);
    expect(screen.queryByText('You have the latest version.')).toBeNull();
  });

  it('keeps a persistent banner until its action is tapped, and runs the action once', () => {
    const show = mount();
    const open = jest.fn();
    show({
      message: 'Floods in Assam',
      body: 'Rescue teams sent',
      persistent: true,
      background: '#0B0B0C',
      action: { label: 'OPEN', onPress: open, color: '#FF4D5E' },
    });
    wait(60_000);
    expect(screen.getByText('Floods in Assam')).toBeTruthy();
    expect(screen.getByText('Rescue teams sent')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OPEN' }));
    expect(open).toHaveBeenCalledTimes(1);
    wait(1000);
    expect(screen.queryByText('Floods in Assam')).toBeNull();
  });

  it('lets the reader tap a persistent banner away', () => {
    const show = mount();
    show({ message: 'Test alerts ON', persistent: true });
    fireEvent.press(screen.getByRole('button', { name: 'Test alerts ON' }));
    wait(1000);
    expect(screen.queryByText('Test alerts ON')).toBeNull();
  });

  it('replaces the shown message, and the new one gets its own full display time', () => {
    const show = mount();
    show({ message: 'first' });
    wait(3000);
    show({ message: 'second' });
    expect(screen.queryByText('first')).toBeNull();
    wait(3000);
    expect(screen.getByText('second')).toBeTruthy();
    wait(2000);
    expect(screen.queryByText('second')).toBeNull();
  });

  it('a message shown while the previous one fades out stays', () => {
    const show = mount();
    show({ message: 'first' });
    wait(snackDurationMs + 50);
    show({ message: 'second' });
    wait(500);
    expect(screen.getByText('second')).toBeTruthy();
  });
});
