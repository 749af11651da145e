// A heading and its level. Android knows only that a text is a heading; on the web the level picks the element
// (h1 for the screen's title, h2 for the blocks under it), where a heading without one would be an h1.
import type { AccessibilityRole } from 'react-native';

export function headingProps(level: 1 | 2 | 3): {
  accessibilityRole: AccessibilityRole;
  'aria-level': number;
} {
  return { accessibilityRole: 'header', 'aria-level': level };
}
