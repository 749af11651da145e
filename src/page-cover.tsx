// Android: the native stack detaches a screen once a page covers it.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

export const coveringPageOptions: NativeStackNavigationOptions = {};

export function SkippedWhenCovered({
  children,
}: {
  routeKey: string;
  fadingPages: ReadonlySet<string>;
  children: ReactNode;
}) {
  return children;
}
