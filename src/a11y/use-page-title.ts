// Names the page after the screen while it is the one shown; whichever screen comes back into view names it
// again, so the title always follows the screen on top.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { setPageTitle } from '../platform/page-document';
import { pageTitle } from './page-title';

/** `null`: the screen names the page itself (a shared bar without a title). */
export function usePageTitle(screenTitle: string | null): void {
  // The screen's focus is heard as events rather than read as state, so a page pushed over it (or popped off
  // it) does not redraw the screen. Outside a navigator (a screen rendered alone) it counts as shown.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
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
