// The browser's header strip: every item drawn in order, with the header first and separators between.
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StripList } from './strip-list.web';

describe('StripList in the browser', () => {
  it.each([
    [
      ['a', 'b', 'c'],
      ['Head', 'a', '|', 'b', '|', 'c'],
    ],
    [['a'], ['Head', 'a']],
    [[], ['Head']],
  ])('draws %j as %j', (items, texts) => {
    render(
      <StripList
        testID="strip"
        data={items}
        keyExtractor={(item, i) => `${i}:${item}`}
        renderItem={({ item }) => <Text>{item}</Text>}
        ListHeaderComponent={<Text>Head</Text>}
        ItemSeparatorComponent={() => <Text>|</Text>}
      />,
    );
    expect(screen.getByTestId('strip')).toBeTruthy();
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(texts);
  });
});
