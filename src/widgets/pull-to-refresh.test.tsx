import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, Platform, RefreshControl, ScrollView, Text } from 'react-native';

import {
  PULL_THRESHOLD,
  PullTracker,
  RefreshFlatList,
  RefreshScrollView,
  type RefreshFlatListProps,
} from './pull-to-refresh';
import { deferred } from '../test-support/deferred';

const rows = ['a', 'b', 'c'];
const renderRow = ({ item }: { item: string }) => <Text>{item}</Text>;

/** A three-row list with the test id "list". */
function renderList(props: Omit<RefreshFlatListProps<string>, 'data' | 'renderItem'>) {
  return render(<RefreshFlatList testID="list" data={rows} renderItem={renderRow} {...props} />);
}

describe('PullTracker', () => {
  // Each touch: where it starts, whether the list is at its top then, and the finger positions of its moves.
  type Touch = { startAtTop: boolean; moves: number[]; topDuringMoves?: boolean; fingers?: number };
  it.each<[string, Touch, boolean]>([
    ['a long pull from the top refreshes', { startAtTop: true, moves: [110, 150, 200] }, true],
    ['a pull just past the threshold refreshes', { startAtTop: true, moves: [100 + PULL_THRESHOLD] }, true],
    ['a short pull does not', { startAtTop: true, moves: [120, 140] }, false],
    ['an upward swipe (paging on) never becomes a pull', { startAtTop: true, moves: [90, 20, -300] }, false],
    ['down, then back above the start, gives up', { startAtTop: true, moves: [200, 95] }, false],
    ['a pull that starts mid-list does nothing', { startAtTop: false, moves: [200, 300] }, false],
    [
      'the list scrolling away ends the pull',
      { startAtTop: true, moves: [200], topDuringMoves: false },
      false,
    ],
    ['two fingers are a pinch, not a pull', { startAtTop: true, moves: [200], fingers: 2 }, false],
  ])('%s', (_name, touch, refreshes) => {
    const tracker = new PullTracker();
    tracker.start(100, touch.startAtTop, touch.fingers);
    for (const y of touch.moves) tracker.move(y, touch.topDuringMoves ?? touch.startAtTop, touch.fingers);
    const end = tracker.end();
    expect(end.kind === 'release' && end.refresh).toBe(refreshes);
  });
});

describe('RefreshFlatList on Android', () => {
  it('shows the indicator from the pull until the refresh settles, one refresh at a time', async () => {
    const first = deferred();
    const second = deferred();
    const onRefresh = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    renderList({ onRefresh, refreshOffset: 48 });
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    expect(control().props.progressViewOffset).toBe(48);

    act(() => {
      control().props.onRefresh();
      control().props.onRefresh();
    });
    act(() => control().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(true);

    await act(async () => first.resolve());
    expect(control().props.refreshing).toBe(false);

    // A failed refresh ends the indicator too.
    act(() => control().props.onRefresh());
    await act(async () => second.reject(new Error('network')));
    expect(control().props.refreshing).toBe(false);
  });

  it('forwards its ref to the list, for pagers that scroll to an index', () => {
    const ref = createRef<FlatList<string>>();
    renderList({ ref, onRefresh: () => Promise.resolve() });
    expect(ref.current).toBeInstanceOf(FlatList);
    expect(typeof ref.current?.scrollToIndex).toBe('function');
  });
});

describe('pull-to-refresh in the browser', () => {
  let scrollTop = 0;
  beforeEach(() => {
    scrollTop = 0;
    jest.replaceProperty(Platform, 'OS', 'web');
    // The browser's scroll position, as react-native-web exposes it on the scrolling element.
    jest.spyOn(FlatList.prototype, 'getScrollableNode').mockImplementation(() => ({ scrollTop }));
  });
  afterEach(() => jest.restoreAllMocks());

  // react-native-web hands DOM touch events: the positions are in touches[].pageY.
  function drag(target: ReturnType<typeof screen.getByTestId>, from: number, to: number) {
    fireEvent(target, 'touchStart', { touches: [{ pageY: from }] });
    const steps = 5;
    for (let i = 1; i <= steps; i++)
      fireEvent(target, 'touchMove', { touches: [{ pageY: from + ((to - from) * i) / steps }] });
    fireEvent(target, 'touchEnd', { touches: [] });
  }

  it('refreshes on a downward pull at the top and shows the spinner until it settles', async () => {
    const done = deferred();
    const onRefresh = jest.fn(() => done.promise);
    const ref = createRef<FlatList<string>>();
    renderList({ ref, onRefresh });
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    expect(ref.current).toBeInstanceOf(FlatList);

    drag(screen.getByTestId('list'), 100, 100 + PULL_THRESHOLD + 30);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pullSpinner')).toBeTruthy();

    await act(async () => done.resolve());
    expect(screen.queryByTestId('pullSpinner')).toBeNull();
  });

  it('leaves upward swipes and pulls from mid-list to the list', () => {
    const onRefresh = jest.fn(() => Promise.resolve());
    renderList({ onRefresh, pagingEnabled: true });
    drag(screen.getByTestId('list'), 600, 100);
    scrollTop = 400;
    drag(screen.getByTestId('list'), 100, 400);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('works the same around a scroll view', () => {
    jest.spyOn(ScrollView.prototype, 'getScrollableNode').mockImplementation(() => ({ scrollTop: 0 }));
    const onRefresh = jest.fn(() => Promise.resolve());
    render(
      <RefreshScrollView testID="page" onRefresh={onRefresh}>
        <Text>front page</Text>
      </RefreshScrollView>,
    );
    drag(screen.getByTestId('page'), 100, 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
