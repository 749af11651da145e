// A short horizontal strip in the home list (quick links, chips, story rings, a section's cards): a FlatList.
import { FlatList } from 'react-native';

import type { StripListProps } from './strip-list-props';

export function StripList<T>(props: StripListProps<T>) {
  return <FlatList horizontal showsHorizontalScrollIndicator={false} {...props} />;
}
