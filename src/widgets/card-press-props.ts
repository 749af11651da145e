// What a card hands the button that wraps it, the same on every platform.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Article } from '../models';

export interface CardPressProps {
  article: Article;
  /** The card's name where the platform needs one spelled out (see contentName). */
  label: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}
