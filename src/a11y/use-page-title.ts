// Names the page after the screen while it is the one shown; whichever screen comes back into view names it
// again, so the title always follows the screen on top.
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

import { setPageTitle } from '../platform/page-document';
import { useAfterPaintEffect } from '../use-after-paint-effect';
import { pageTitle } from './page-title';

/** `null`: the screen names the page itself (a shared bar without a title). */
export function usePageTitle(screenTitle: string | null): void {
  // The screen's focus is heard as events rather than read as state, so a page pushed over it (or popped off
  // it) does not redraw the screen. Outside a navigator (a screen rendered alone) it counts as shown.
  // Named once the screen's first frame is painted, which a new title has no part in; a focus event before
  // then is covered by the focus check made then.
  const navigation = useContext(NavigationContext);
  useAfterPaintEffect(() => {
    if (screenTitle === null) return;
    const name = () => setPageTitle(pageTitle(screenTitle));
    if (!navigation) {
      name();
      return;
    }
    if (navigation.isFocused()) name();
    return navigation.addListener('focus', name);
  }, [navigation, screenTitle]);
}
