// Android: TalkBack reads a toggle button and a switch as checked or not, a radio button as checked, a tab as
// selected.
import type { AccessibilityRole } from 'react-native';

import type { ToggleKind, ToggleProps } from './toggle-types';

export type { ToggleKind, ToggleProps } from './toggle-types';

const roles: Record<ToggleKind, AccessibilityRole> = {
  toggle: 'togglebutton',
  switch: 'switch',
  radio: 'radio',
  tab: 'tab',
};

/** `disabled` joins the state, which these props replace as a whole. */
export function toggleProps(kind: ToggleKind, on: boolean, disabled = false): ToggleProps {
  const state = kind === 'tab' ? { selected: on } : { checked: on };
  return { accessibilityRole: roles[kind], accessibilityState: { ...state, disabled } };
}
