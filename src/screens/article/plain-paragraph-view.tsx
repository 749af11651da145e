// Android draws the whole body with the renderer: its native text views are not what the browser's took long
// to build.
import type { PlainParagraphsProps } from './plain-paragraphs';

export const plainParagraphsDrawn = false;

export function PlainParagraphs(_props: PlainParagraphsProps) {
  return null;
}
