// The whole card is one button that opens its article, with the platform's ripple.
import { Pressable } from 'react-native';

import { contentName } from '../a11y/content-name';
import { openArticle } from '../nav-actions';
import { useAppTheme } from '../theme';
import type { CardPressProps } from './card-press-props';

export function CardPress({ article, label, style, children }: CardPressProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={() => openArticle(article)}
      accessibilityRole="button"
      {...contentName(label)}
      android_ripple={{ color: theme.colors.outlineVariant }}
      style={style}
    >
      {children}
    </Pressable>
  );
}
