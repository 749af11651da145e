// A 1-px rule in the outline-variant colour, optionally inset from both sides.
import { View } from 'react-native';

import { useAppTheme } from '../theme';

export function Divider({ inset = 0 }: { inset?: number }) {
  const theme = useAppTheme();
  return (
    <View style={{ height: 1, marginHorizontal: inset, backgroundColor: theme.colors.outlineVariant }} />
  );
}
