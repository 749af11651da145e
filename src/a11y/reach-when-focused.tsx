// The layout of every tab and page: out of reach of focus and screen readers whenever its screen is not the
// one shown (another tab is selected, or a page has been pushed over it).
import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { OutOfReach } from './out-of-reach';

export function ReachWhenFocused({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <OutOfReach hidden={!focused}>{children}</OutOfReach>;
}

export const reachLayout = ({ children }: { children: ReactNode }) => (
  <ReachWhenFocused>{children}</ReachWhenFocused>
);
