import { toggleProps } from './toggle-state';

// Jest resolves the Android file; the web sibling is loaded by its own name.
const webToggleProps =
  jest.requireActual<typeof import('./toggle-state.web')>('./toggle-state.web').toggleProps;

describe('toggleProps', () => {
  // A button may not carry aria-selected or aria-checked on the web; each role gets the state it allows.
  it.each([
    [
      'toggle',
      true,
      { accessibilityRole: 'togglebutton', accessibilityState: { checked: true, disabled: false } },
      { role: 'button', 'aria-pressed': true },
    ],
    [
      'switch',
      false,
      { accessibilityRole: 'switch', accessibilityState: { checked: false, disabled: false } },
      { role: 'switch', 'aria-checked': false },
    ],
    [
      'radio',
      true,
      { accessibilityRole: 'radio', accessibilityState: { checked: true, disabled: false } },
      { role: 'radio', 'aria-checked': true },
    ],
    [
      'tab',
      true,
      { accessibilityRole: 'tab', accessibilityState: { selected: true, disabled: false } },
      { role: 'tab', 'aria-selected': true },
    ],
  ] as const)('%s (on: %s)', (kind, on, android, web) => {
    expect(toggleProps(kind, on)).toEqual(android);
    expect(webToggleProps(kind, on)).toEqual(web);
  });

  it('keeps a disabled control disabled on Android, whose state it replaces', () => {
    expect(toggleProps('toggle', false, true).accessibilityState).toEqual({ checked: false, disabled: true });
  });
});
