// The body's first drawing holds only the blocks that can be on the first screen; the page draws the whole body
// a frame later (see article-screen.tsx). Most of a body lies below the fold, and drawing all of it held the
// page's first frame back. A top-level block is left out once the blocks before it would fill the screen by a
// generous estimate.
//
// The estimate errs low (narrow letters, no margins beyond a line per block), so more is kept rather than less.

/** The parser's node, as far as the estimate reads it. */
interface DomNode {
  type: string;
  data?: string;
  name?: string;
  attribs?: Record<string, string>;
  children?: DomNode[];
}

export interface FirstBlocksMetrics {
  /** The height to fill, from the body's top to the bottom of the first screen. */
  height: number;
  /** Width of the text column. */
  contentWidth: number;
  fontSize: number;
  /** Line height in pixels. */
  lineHeight: number;
}

// Average letter width as a share of the text size, on the narrow side of Latin and Devanagari text.
const letterWidth = 0.42;

function textLength(node: DomNode): number {
  if (node.type === 'text') return node.data?.trim().length ?? 0;
  let total = 0;
  for (const child of node.children ?? []) total += textLength(child);
  return total;
}

function picturesHeight(node: DomNode, width: number): number {
  if (node.name === 'img') {
    // A picture without both sizes counts for nothing: its drawn height is not known before it loads.
    const w = Number(node.attribs?.width);
    const h = Number(node.attribs?.height);
    return w > 0 && h > 0 ? (Math.min(width, w) * h) / w : 0;
  }
  let total = 0;
  for (const child of node.children ?? []) total += picturesHeight(child, width);
  return total;
}

/** A low estimate of a top-level block's drawn height. */
export function blockHeight(node: DomNode, m: FirstBlocksMetrics): number {
  const perLine = Math.max(1, Math.floor(m.contentWidth / (m.fontSize * letterWidth)));
  const chars = textLength(node);
  const lines = chars > 0 ? Math.ceil(chars / perLine) + 1 : 0;
  return lines * m.lineHeight + picturesHeight(node, m.contentWidth);
}

/**
 * How many of `blocks` (a body's top-level nodes, in order) to draw first: those until the kept ones would fill
 * `m.height`, and always the first.
 */
export function firstBlocksCount(blocks: readonly DomNode[], m: FirstBlocksMetrics): number {
  let filled = 0;
  for (let i = 0; i < blocks.length; i++) {
    filled += blockHeight(blocks[i], m);
    if (filled >= m.height) return i + 1;
  }
  return blocks.length;
}
