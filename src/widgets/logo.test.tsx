import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppThemeContext, buildTheme, white } from '../theme';
import { Logo } from './logo';

describe('Logo', () => {
  it.each([
    ['light', undefined],
    ['dark', white],
  ] as const)('in the %s theme has backing %s', (mode, backing) => {
    render(
      <AppThemeContext.Provider value={buildTheme(mode)}>
        <Logo height={42} />
      </AppThemeContext.Provider>,
    );
    const logo = screen.getByRole('image', { name: 'Corvane' });
    expect(StyleSheet.flatten(logo.props.style)?.backgroundColor).toBe(backing);
  });
});
