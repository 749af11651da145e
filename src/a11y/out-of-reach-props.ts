import type { ReactNode } from 'react';

export interface OutOfReachProps {
  hidden: boolean;
  /** The page's main content (a landmark on the web; Android has none). */
  main?: boolean;
  children: ReactNode;
}
