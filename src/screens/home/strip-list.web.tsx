// A short horizontal strip in the home list, in the browser: a plain horizontal scroll view with every item
// drawn. The strips hold a handful of items the service bounds, and a virtualised list per strip measured
// each cell by a layout callback of its own: the home list's first scroll away from the header, which mounts
// the section strips, was a long task of cell measuring.
import { Fragment, isValidElement, type ComponentType, type ReactElement } from 'react';
import { ScrollView } from 'react-native';

import type { StripListProps } from './strip-list-props';

const noSeparators = {
  highlight: () => undefined,
  unhighlight: () => undefined,
  updateProps: () => undefined,
};

function drawn(part: ComponentType | ReactElement | null | undefined): ReactElement | null {
  if (part == null) return null;
  if (isValidElement(part)) return part;
  const Part = part as ComponentType;
  return <Part />;
}

export function StripList<T>({
  data,
  renderItem,
  keyExtractor,
  style,
  contentContainerStyle,
  testID,
  ListHeaderComponent,
  ItemSeparatorComponent,
}: StripListProps<T>) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
    >
      {drawn(ListHeaderComponent)}
      {data.map((item, index) => (
        <Fragment key={keyExtractor(item, index)}>
          {index > 0 ? drawn(ItemSeparatorComponent as ComponentType | null | undefined) : null}
          {renderItem?.({ item, index, separators: noSeparators })}
        </Fragment>
      ))}
    </ScrollView>
  );
}
