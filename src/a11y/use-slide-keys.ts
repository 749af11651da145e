// Android: the slide surface is stepped through its accessibility actions; there are no keys to watch.
import type { SlideAction } from './slide-surface';

export function useSlideKeys(_onAction: (action: SlideAction) => void): void {}
