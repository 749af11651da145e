// What a horizontal strip of the home header takes, the same on every platform: the FlatList props it uses.
import type { FlatListProps } from 'react-native';

export type StripListProps<T> = Pick<
  FlatListProps<T>,
  | 'renderItem'
  | 'style'
  | 'contentContainerStyle'
  | 'testID'
  | 'ListHeaderComponent'
  | 'ItemSeparatorComponent'
> & {
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
};
