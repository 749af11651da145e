/*
 * Follows ThemeFade through one colour change on fake timers, from no veil to the old colour and
 * back to none.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemeFade, themeFadeMs } from './theme-fade';

it('lays the old page colour over a theme change and fades it out', () => {
  jest.useFakeTimers();
  const { rerender } = render(<ThemeFade background="#FFFFFF" />);
  expect(screen.queryByTestId('themeFade')).toBeNull();

  rerender(<ThemeFade background="#0B0B0C" />);
  const veil = screen.getByTestId('themeFade');
  expect(StyleSheet.flatten(veil.props.style)).toMatchObject({ backgroundColor: '#FFFFFF' });
  expect(veil.props.pointerEvents).toBe('none');

  // Runs 250 ms, past the 200 ms fade, so the animation's finish callback has removed the veil.
  act(() => jest.advanceTimersByTime(themeFadeMs + 50));
  expect(screen.queryByTestId('themeFade')).toBeNull();
  jest.useRealTimers();
});
