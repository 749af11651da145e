// Android: the native stack fades the page in and out itself.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

export const pageFadeOptions: NativeStackNavigationOptions = { animation: 'fade' };

export function PageFade({ children }: { children: ReactNode }) {
  return children;
}
