/*
 * Switches a mocked tab focus on and off around a gated picture and checks whether the image or
 * its placeholder is drawn.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Media } from '../models';
import { useTabFocused } from '../use-tab-focused';
import { withImageGate } from './image-gate';
import { NetImage } from './net-image';

// Jest hoists this call above the imports, so the gate itself receives the mocked hook and each
// test sets the focus by return value.
jest.mock('../use-tab-focused', () => ({ useTabFocused: jest.fn() }));
const focused = useTabFocused as jest.MockedFunction<typeof useTabFocused>;

const media = Media.from({ id: 'p1', width: 1600, height: 900 });
const Picture = () => <NetImage media={media} width={480} />;
// The picture has no alt text, so it is hidden from screen readers: queries must include hidden elements.
const hidden = { includeHiddenElements: true };

describe('withImageGate', () => {
  it('holds a hidden tab’s pictures until the tab is first shown, then keeps them', () => {
    focused.mockReturnValue(false);
    // One gated component serves the whole test: wrapping again would make a new component type,
    // and remounting it would lose the latch.
    const Gated = withImageGate(Picture);
    const view = render(<Gated />);
    expect(screen.queryByTestId('netImage', hidden)).toBeNull();
    expect(screen.getByTestId('imagePlaceholder', hidden)).toBeTruthy();

    focused.mockReturnValue(true);
    // The inner screen is memoised and has no props, so the change gets to the picture through the
    // gate's context value.
    act(() => view.rerender(<Gated />));
    expect(screen.getByTestId('netImage', hidden)).toBeTruthy();

    // Leaving the tab again does not unload what it shows.
    focused.mockReturnValue(false);
    // Focus is false again but `shown` stays true, so the context value does not change.
    act(() => view.rerender(<Gated />));
    expect(screen.getByTestId('netImage', hidden)).toBeTruthy();
  });

  it('lets a tab that is on screen at start load at once', () => {
    focused.mockReturnValue(true);
    const Gated = withImageGate(Picture);
    render(<Gated />);
    expect(screen.getByTestId('netImage', hidden)).toBeTruthy();
  });
});
