// A network picture of a Media record: the rendition for the display width first, the full rendition if that
// fails, and the placeholder box while loading and when both fail. The picture itself is drawn by NetPicture.
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcons } from '../app-icons';
import { useDataSaver } from '../app-state-context';
import { pictureUrls } from '../data-saver';
import type { Media } from '../models';
import { mediumGrey, useAppTheme } from '../theme';
import { useImagesActive } from './image-gate';
import { NetPicture } from './net-picture';

export type NetImageFit = 'cover' | 'contain';

export interface NetImageProps {
  media: Media | null | undefined;
  /** The display width handed to Media.url (480, 960 or 1600). */
  width: number;
  fit?: NetImageFit;
  blurRadius?: number;
  style?: StyleProp<ViewStyle>;
  /** Set where the picture only decorates a view that is labelled already (a card). */
  decorative?: boolean;
  /** 'high' for the picture the first frame is waiting for; the browser fetches it before the rest. */
  priority?: 'low' | 'normal' | 'high';
  /** Off for the picture the first frame is waiting for: it appears at once instead of fading in. */
  fadeIn?: boolean;
  /** Called once the picture is drawn, or once every address has failed. */
  onSettled?: () => void;
}

// 0: the rendition, 1: the full picture, 2: both failed.
type Stage = 0 | 1 | 2;

interface LoadState {
  key: string;
  stage: Stage;
  shown: boolean;
}

export function NetImage({
  media,
  width,
  fit = 'cover',
  blurRadius,
  style,
  decorative,
  priority,
  fadeIn = true,
  onSettled,
}: NetImageProps) {
  const theme = useAppTheme();
  const dataSaver = useDataSaver();
  const { primary, full } = media ? pictureUrls(media, width, dataSaver) : { primary: '', full: '' };
  const key = `${primary}\n${full}`;
  const [load, setLoad] = useState<LoadState>({ key, stage: 0, shown: false });
  // Lists recycle their rows: a new picture starts again from its rendition.
  const current: LoadState = load.key === key ? load : { key, stage: 0, shown: false };

  const active = useImagesActive();
  const url = !media || !active ? '' : current.stage === 0 ? primary : current.stage === 1 ? full : '';
  // A picture without alternative text only decorates, like one whose view is labelled already.
  const label = decorative ? '' : (media?.alt ?? '');
  const labelled = label !== '';

  const onError = () => {
    // A full rendition that is the same address would only fail again.
    const last = !(current.stage === 0 && full !== '' && full !== primary);
    if (last) onSettled?.();
    setLoad((prev) => {
      const base = prev.key === key ? prev : { key, stage: 0 as Stage, shown: false };
      if (base.stage === 2) return base;
      const next: Stage = base.stage === 0 && full !== '' && full !== primary ? 1 : 2;
      return { key, stage: next, shown: false };
    });
  };
  const onDisplay = () => {
    onSettled?.();
    setLoad((prev) => {
      const base = prev.key === key ? prev : { key, stage: 0 as Stage, shown: false };
      return base.shown ? base : { ...base, shown: true };
    });
  };

  // The placeholder goes once the picture is drawn; a covering picture keeps its colour on the box under it
  // (it shows through while the picture fades in), while a contained picture leaves bands that must show what
  // lies behind it. Long lists then carry no hidden placeholder per row.
  const placeholderVisible = url === '' || !current.shown;
  const boxColour = placeholderVisible || fit === 'cover' ? theme.colors.surfaceContainerHighest : undefined;

  return (
    // The picture itself carries the text (on the web the <img> gets it as its alt); the box speaks for it
    // only while no picture is drawn.
    <View
      testID="pictureBox"
      style={[styles.box, boxColour !== undefined && { backgroundColor: boxColour }, style]}
      accessible={labelled && url === ''}
      accessibilityRole={labelled && url === '' ? 'image' : undefined}
      accessibilityLabel={labelled && url === '' ? label : undefined}
      importantForAccessibility={labelled ? 'auto' : 'no-hide-descendants'}
    >
      {placeholderVisible ? (
        <View
          testID="imagePlaceholder"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={[StyleSheet.absoluteFill, styles.placeholder]}
        >
          <AppIcons name="image-outline" size={28} color={mediumGrey} />
        </View>
      ) : null}
      {url !== '' ? (
        <NetPicture
          url={url}
          fit={fit}
          fade={current.stage === 0 && fadeIn}
          blurRadius={blurRadius}
          priority={priority}
          label={label}
          shown={current.shown}
          onError={onError}
          onDisplay={onDisplay}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%', overflow: 'hidden' },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
});
