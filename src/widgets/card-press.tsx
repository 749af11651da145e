// The whole card is one button that opens its article, with the platform's ripple.
import { Pressable } from 'react-native';

import { contentName } from '../a11y/content-name';
import { useArticlePress } from '../article-press';
import { useAppTheme } from '../theme';
import type { CardPressProps } from './card-press-props';

export function CardPress({ article, label, style, children }: CardPressProps) {
  const theme = useAppTheme();
  // Asks for the article as the press settles, and opens the page once the answer is in (a moment at most).
  const press = useArticlePress(article);
  return (
    <Pressable
      {...press}
      accessibilityRole="button"
      {...contentName(label)}
      android_ripple={{ color: theme.colors.outlineVariant }}
      style={style}
    >
      {children}
    </Pressable>
  );
}
