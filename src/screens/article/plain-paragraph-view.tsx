// Android draws the whole body with the renderer: its native text views are not what the browser's took long
// to build.
import type { DomNode } from './plain-paragraphs';

export const plainParagraphsDrawn = false;

export interface PlainParagraphsProps {
  blocks: readonly DomNode[];
  fontSize: number;
  lineHeight: number;
  fontFamily: string;
  color: string;
  linkColor: string;
  margin: number;
  baseUrl: string;
  onLink: (href: string) => void;
}

export function PlainParagraphs(_props: PlainParagraphsProps) {
  return null;
}
