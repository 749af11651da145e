// The drawn picture inside a NetImage box: expo-image, whose one memory-and-disk cache keyed by URL means a
// picture shown in several lists is fetched once.
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { NetPictureProps } from './net-picture-props';
export function NetPicture({
  url,
  fit,
  fade,
  blurRadius,
  priority,
  label,
  onError,
  onDisplay,
}: NetPictureProps) {
  const labelled = label !== '';
  return (
    <Image
      testID="netImage"
      source={{ uri: url }}
      recyclingKey={url}
      cachePolicy="memory-disk"
      priority={priority}
      contentFit={fit}
      transition={fade ? 150 : undefined}
      blurRadius={blurRadius}
      accessible={labelled}
      accessibilityLabel={label}
      accessibilityRole={labelled ? 'image' : undefined}
      style={StyleSheet.absoluteFill}
      onError={onError}
      onDisplay={onDisplay}
      onLoad={onDisplay}
    />
  );
}
