// Pictures of a tab wait until the reader first opens that tab. The tabs hidden at start are mounted with the
// shell and load their data at once; without this gate they would also download every picture they hold
// alongside the first screen's. Outside a gate (pages above the shell, tests) pictures load at once.
import { type ComponentType, createContext, memo, useContext, useState } from 'react';

import { useTabFocused } from '../use-tab-focused';

const ImagesActiveContext = createContext(true);

export function useImagesActive(): boolean {
  return useContext(ImagesActiveContext);
}

/** The tab screen `Screen`, whose pictures start loading the first time the tab is shown. */
export function withImageGate(Screen: ComponentType): ComponentType {
  // The screen takes no props: the navigator redrawing its tabs (a page pushed over the shell) leaves it be.
  const Inner = memo(Screen);
  function GatedTab() {
    const focused = useTabFocused();
    const [shown, setShown] = useState(focused);
    // Latched while rendering, so the first frame of the tab already asks for its pictures.
    if (focused && !shown) setShown(true);
    return (
      <ImagesActiveContext.Provider value={shown || focused}>
        <Inner />
      </ImagesActiveContext.Provider>
    );
  }
  GatedTab.displayName = `GatedTab(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return GatedTab;
}
