// The story viewer's gesture surface as screen readers meet it: an adjustable control whose value is the slide
// shown ("Slide 2 / 5"), stepped with the reader's increment and decrement gestures, plus a close action, so
// the stories can be followed without the tap and swipe gestures.
import type { AccessibilityActionEvent, AccessibilityActionInfo, AccessibilityRole } from 'react-native';

export type SlideAction = 'next' | 'prev' | 'close';

export interface SlideSurface {
  /** 0-based index of the slide shown. */
  index: number;
  count: number;
  label: string;
  /** Localised words: the value prefix and the three action names. */
  words: { slide: string; next: string; previous: string; close: string };
  onAction: (action: SlideAction) => void;
}

export function slideValueText(index: number, count: number, slide: string): string {
  return `${slide} ${index + 1} / ${count}`;
}

export function slideSurfaceProps({ index, count, label, words, onAction }: SlideSurface) {
  const actions: AccessibilityActionInfo[] = [
    { name: 'increment', label: words.next },
    { name: 'decrement', label: words.previous },
    { name: 'close', label: words.close },
  ];
  return {
    accessible: true,
    focusable: true,
    accessibilityRole: 'adjustable' as AccessibilityRole,
    accessibilityLabel: label,
    'aria-valuemin': 1,
    'aria-valuemax': count,
    'aria-valuenow': index + 1,
    'aria-valuetext': slideValueText(index, count, words.slide),
    accessibilityActions: actions,
    onAccessibilityAction: (e: AccessibilityActionEvent) => {
      const name = e.nativeEvent.actionName;
      if (name === 'increment') onAction('next');
      else if (name === 'decrement') onAction('prev');
      else if (name === 'close') onAction('close');
    },
  };
}
