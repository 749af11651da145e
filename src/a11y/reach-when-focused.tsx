// The layout of every tab and page: out of reach of focus and screen readers whenever its screen is not the
// one shown (another tab is selected, or a page has been pushed over it). Each tab and each pushed page is
// the page's main content; the shell itself only holds the tabs, so it is not.
import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { OutOfReach } from './out-of-reach';

export function ReachWhenFocused({ main, children }: { main: boolean; children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <OutOfReach hidden={!focused} main={main}>
      {children}
    </OutOfReach>
  );
}

export const reachLayout = ({ route, children }: { route: { name: string }; children: ReactNode }) => (
  <ReachWhenFocused main={route.name !== 'Shell'}>{children}</ReachWhenFocused>
);
