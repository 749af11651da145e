// The props a control that is on or off, or the chosen one of a set, hands to the platform.
import type { AccessibilityRole, AccessibilityState } from 'react-native';

export type ToggleKind = 'toggle' | 'switch' | 'radio' | 'tab';

export interface ToggleProps {
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  role?: 'button' | 'switch' | 'radio' | 'tab';
  'aria-pressed'?: boolean;
  'aria-checked'?: boolean;
  'aria-selected'?: boolean;
}
