import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Media } from '../models';
import { testState } from '../test-support/app-state';
import { renderWithState } from '../test-support/render-with-state';
import { NetImage } from './net-image';

const wide = new Media({ id: 'p1', alt: 'Flooded street', credit: '', width: 2000, height: 1250 });
const other = new Media({ id: 'p2', alt: '', credit: '', width: 2000, height: 1250 });

// A picture without alt text is hidden from screen readers, so queries must include hidden elements.
const hidden = { includeHiddenElements: true };

const image = () => screen.queryByTestId('netImage', hidden);
const placeholder = () => screen.queryByTestId('imagePlaceholder', hidden);

function failImage() {
  fireEvent(screen.getByTestId('netImage', hidden), 'error', { nativeEvent: { error: 'HTTP 404' } });
}

function shownUrl(): string | undefined {
  const source = image()?.props.source;
  return Array.isArray(source) ? source[0]?.uri : source?.uri;
}

describe('NetImage', () => {
  it('shows only the placeholder and fetches nothing without media', () => {
    render(<NetImage media={null} width={480} />);
    expect(placeholder()).not.toBeNull();
    expect(image()).toBeNull();
  });

  it('loads the rendition with a 150 ms fade, falls back to the full picture, then to the placeholder', () => {
    render(<NetImage media={wide} width={480} />);
    const first = image()!;
    expect(shownUrl()).toBe(wide.url(480));
    expect(first.props.transition).toEqual(expect.objectContaining({ duration: 150 }));
    expect(first.props.cachePolicy).toBe('memory-disk');
    expect(first.props.recyclingKey).toBe(wide.url(480));
    expect(placeholder()).not.toBeNull();

    failImage();
    expect(shownUrl()).toBe(wide.full);
    expect(image()!.props.transition).not.toEqual(expect.objectContaining({ duration: 150 }));

    failImage();
    expect(image()).toBeNull();
    expect(placeholder()).not.toBeNull();
  });

  it('does not fetch the same address twice when the rendition is the full picture', () => {
    const small = new Media({ id: 'p3', alt: '', credit: '', width: 400, height: 250 });
    render(<NetImage media={small} width={480} />);
    expect(shownUrl()).toBe(small.full);
    failImage();
    expect(image()).toBeNull();
  });

  it('starts again from the rendition when a recycled view gets new media', () => {
    const { rerender } = render(<NetImage media={wide} width={480} />);
    failImage();
    failImage();
    rerender(<NetImage media={other} width={480} />);
    expect(shownUrl()).toBe(other.url(480));
  });

  it('gives the picture its alt text, the box only while no picture is drawn, and none when it decorates', () => {
    const { rerender } = render(<NetImage media={wide} width={480} />);
    expect(screen.getByRole('image', { name: 'Flooded street' })).toBe(image());
    failImage();
    failImage();
    expect(screen.getByRole('image', { name: 'Flooded street' })).not.toBeNull();
    expect(image()).toBeNull();

    rerender(<NetImage media={other} width={480} />);
    expect(screen.queryByRole('image')).toBeNull();
    expect(image()!.props.accessibilityLabel).toBe('');
    rerender(<NetImage media={wide} width={480} decorative />);
    expect(screen.queryByRole('image')).toBeNull();
  });
});

describe('NetImage under the data saver', () => {
  it('asks for the small rendition only, without the full picture as a fallback', async () => {
    const state = await testState();
    renderWithState(<NetImage media={wide} width={1600} />, state);
    expect(shownUrl()).toBe(wide.url(1600));
    act(() => state.setDataSaver(true));
    expect(shownUrl()).toBe(wide.url(480));
    failImage();
    expect(image()).toBeNull();
    expect(placeholder()).not.toBeNull();
  });
});

describe('NetImage placeholder once the picture is drawn', () => {
  const boxColour = () =>
    StyleSheet.flatten(screen.getByTestId('pictureBox', hidden).props.style)?.backgroundColor;

  it.each([
    ['cover', true],
    ['contain', false],
  ] as const)('drops the placeholder of a %s picture; the box keeps its colour: %s', (fit, keepsColour) => {
    render(<NetImage media={wide} width={480} fit={fit} />);
    const colour = boxColour();
    expect(colour).toBeTruthy();
    expect(placeholder()).not.toBeNull();
    fireEvent(screen.getByTestId('netImage', hidden), 'load', { nativeEvent: {} });
    expect(placeholder()).toBeNull();
    expect(boxColour()).toBe(keepsColour ? colour : undefined);
  });
});
