// The status bar over an article: light icons over the picture, the theme's own once the bar has collapsed to
// the page colour. A view of its own, so that a focus change or a scroll past the picture redraws only this
// and not the whole page.
import { useState } from 'react';
import type { Animated } from 'react-native';

import { setStatusBarStyle } from '../../platform/system-ui';
import { useAfterPaintEffect } from '../../use-after-paint-effect';
import { useTabFocused } from '../../use-tab-focused';

export function PageStatusBar({
  scrollY,
  collapseAt,
  dark,
}: {
  scrollY: Animated.Value;
  /** Scroll offset from which the bar counts as collapsed. */
  collapseAt: number;
  dark: boolean;
}) {
  const [collapsed, setCollapsed] = useState(false);
  // Set up once the page's first frame is painted: the page cannot have been scrolled before it is shown.
  useAfterPaintEffect(() => {
    const id = scrollY.addListener(({ value }) => setCollapsed(value >= collapseAt));
    return () => scrollY.removeListener(id);
  }, [scrollY, collapseAt]);
  const focused = useTabFocused();
  useAfterPaintEffect(() => {
    if (focused) void setStatusBarStyle(collapsed && !dark ? 'dark' : 'light');
  }, [focused, collapsed, dark]);
  return null;
}
