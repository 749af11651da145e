// Web: the same controls in the ARIA form each role allows: a toggle is a button with aria-pressed (a button
// may not carry aria-selected or aria-checked), a switch and a radio button carry aria-checked, a tab
// aria-selected. React Native Web ignores accessibilityState, so the aria props are set directly.
import type { ToggleKind, ToggleProps } from './toggle-types';

export type { ToggleKind, ToggleProps } from './toggle-types';

// Disabled controls are marked by the view's own disabled state.
export function toggleProps(kind: ToggleKind, on: boolean, _disabled = false): ToggleProps {
  switch (kind) {
    case 'toggle':
      return { role: 'button', 'aria-pressed': on };
    case 'tab':
      return { role: 'tab', 'aria-selected': on };
    default:
      return { role: kind, 'aria-checked': on };
  }
}
