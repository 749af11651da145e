// Names the page after the screen while it is the one shown; whichever screen comes back into view names it
// again, so the title always follows the screen on top.
import { useEffect } from 'react';

import { setPageTitle } from '../platform/page-document';
import { useTabFocused } from '../use-tab-focused';
import { pageTitle } from './page-title';

/** `null`: the screen names the page itself (a shared bar without a title). */
export function usePageTitle(screenTitle: string | null): void {
  const focused = useTabFocused();
  useEffect(() => {
    if (focused && screenTitle !== null) setPageTitle(pageTitle(screenTitle));
  }, [focused, screenTitle]);
}
