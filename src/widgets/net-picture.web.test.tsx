// The browser's picture inside NetImage: the same rendition, fallback and placeholder rules as on the phone,
// drawn as one <img>.
import { act, render, screen } from '@testing-library/react-native';

import { Media } from '../models';
import { NetImage } from './net-image';

jest.mock('./net-picture', () => jest.requireActual('./net-picture.web'));

const wide = new Media({ id: 'p1', alt: 'Flooded street', credit: '', width: 2000, height: 1250 });

const hidden = { includeHiddenElements: true };
const img = () => screen.UNSAFE_queryAllByType('img' as never)[0] ?? null;
const placeholder = () => screen.queryByTestId('imagePlaceholder', hidden);
const fire = (event: 'onLoad' | 'onError') => act(() => img()!.props[event]());

describe('NetImage in the browser', () => {
  it('fades the rendition in once loaded, then falls back to the full picture unfaded, then to the placeholder', () => {
    render(<NetImage media={wide} width={480} />);
    expect(img()!.props).toEqual(
      expect.objectContaining({
        src: wide.url(480),
        alt: 'Flooded street',
        loading: 'lazy',
        fetchPriority: 'auto',
      }),
    );
    expect(img()!.props.style).toEqual(expect.objectContaining({ opacity: 0, objectFit: 'cover' }));

    fire('onError');
    expect(img()!.props.src).toBe(wide.full);
    expect(img()!.props.style).toEqual(expect.objectContaining({ opacity: 1, transition: undefined }));
    expect(placeholder()).not.toBeNull();

    fire('onError');
    expect(img()).toBeNull();
    expect(placeholder()).not.toBeNull();
  });

  it('drops the placeholder and shows the picture on load, and calls back once it is settled', () => {
    const settled = jest.fn();
    render(
      <NetImage media={wide} width={960} fit="contain" decorative priority="high" onSettled={settled} />,
    );
    expect(img()!.props).toEqual(
      expect.objectContaining({ alt: '', fetchPriority: 'high', loading: 'eager' }),
    );
    fire('onLoad');
    expect(placeholder()).toBeNull();
    expect(img()!.props.style).toEqual(expect.objectContaining({ opacity: 1, objectFit: 'contain' }));
    expect(settled).toHaveBeenCalledTimes(1);
  });
});
