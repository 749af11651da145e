// The drawn picture inside a NetImage box, in the browser: one plain <img>. Long lists mount and drop many of
// these while scrolling, and expo-image's web view costs a wrapper node and an animation manager with its own
// state per picture; the browser's HTTP cache already fetches a picture shown in several lists once.
import type { CSSProperties } from 'react';

import type { NetPictureProps } from './net-picture-props';

const base: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectPosition: 'center',
};

const fetchPriority = { low: 'low', normal: 'auto', high: 'high' } as const;

export function NetPicture({
  url,
  fit,
  fade,
  blurRadius,
  priority,
  label,
  shown,
  onError,
  onDisplay,
}: NetPictureProps) {
  const style: CSSProperties = {
    ...base,
    objectFit: fit,
    filter: blurRadius ? `blur(${blurRadius}px)` : undefined,
    opacity: fade && !shown ? 0 : 1,
    transition: fade ? 'opacity 150ms linear' : undefined,
  };
  return (
    <img
      // A new address is a new element, so a recycled row never shows the last picture while the next loads.
      key={url}
      data-testid="netImage"
      src={url}
      // An empty alt marks a decorative picture, which screen readers then skip.
      alt={label}
      // The first screen's picture is wanted now; the rest wait until they near the screen.
      loading={priority === 'high' ? 'eager' : 'lazy'}
      decoding="async"
      fetchPriority={fetchPriority[priority ?? 'normal']}
      draggable={false}
      style={style}
      onError={onError}
      onLoad={onDisplay}
    />
  );
}
