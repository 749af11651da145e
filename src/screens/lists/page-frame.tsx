// The outer box of a pushed page. It fills the page's card absolutely: on the web the stack's card only has a
// minimum height, so a flex child would grow with its content and the document would scroll instead of the list.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../theme';

export function PageFrame({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.surface }]}>{children}</View>;
}
