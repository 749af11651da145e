// Which of a body's leading paragraphs can be drawn as plain text, and their text as styled pieces. In the
// browser those paragraphs are drawn as a few plain elements instead of through the HTML renderer (see
// plain-paragraph-view.web.tsx): most bodies open with paragraphs of text, and building the renderer's tree and
// views for them was a large part of the render that brings an article's first lines.
//
// Only what the renderer would draw the same way qualifies: a `<p>` holding text, bold, italic, plain spans,
// links and line breaks, with no attribute that changes the look (inline styles above all). Anything else
// ends the plain run, and the renderer draws the rest of the body.

/** The parser's node, as far as this module reads it. */
export interface DomNode {
  type: string;
  data?: string;
  name?: string;
  attribs?: Record<string, string>;
  children?: DomNode[];
}

/** What the view drawing plain paragraphs takes (the browser's, and Android's, which draws none). */
export interface PlainParagraphsProps {
  /** Top-level nodes of the body that `plainLeadCount` accepted (blank text among them is skipped). */
  blocks: readonly DomNode[];
  fontSize: number;
  lineHeight: number;
  fontFamily: string;
  color: string;
  linkColor: string;
  /** A paragraph's top and bottom margin (the renderer's, from its em size). */
  margin: number;
  /** Resolves links as the renderer does. */
  baseUrl: string;
  onLink: (href: string) => void;
}

/** A stretch of a paragraph's text with the look around it. */
export interface PlainRun {
  text: string;
  /** The innermost weight set around it: a link's, or bold's. */
  weight?: 'bold' | '600';
  italic: boolean;
  /** Inside a link: its address as written (resolved against the site when pressed). */
  href?: string;
  /** Inside a link element, with or without an address (links take the link colour). */
  link: boolean;
}

// Attributes the renderer gives no look to (no class or id styles are set), by element.
const quiet = new Set(['id', 'class']);
const linkAttributes = new Set(['id', 'class', 'href', 'title', 'target', 'rel']);
const inlineLook: Readonly<Record<string, Partial<Pick<PlainRun, 'weight' | 'italic'>>>> = {
  strong: { weight: 'bold' },
  b: { weight: 'bold' },
  em: { italic: true },
  i: { italic: true },
  span: {},
};

// Collapsible white space in CSS (a no-break space is not).
const spaces = /[ \t\n\r\f]+/g;

function onlyAttributes(node: DomNode, allowed: ReadonlySet<string>): boolean {
  for (const name of Object.keys(node.attribs ?? {})) if (!allowed.has(name)) return false;
  return true;
}

interface Look {
  weight?: 'bold' | '600';
  italic: boolean;
  href?: string;
  link: boolean;
}

// A line break is a run of its own; text is as written.
type RawRun = PlainRun & { lineBreak?: true };

// Appends `node`'s runs to `out`; false when something in it is not plain.
function collect(node: DomNode, look: Look, out: RawRun[]): boolean {
  if (node.type === 'text') {
    out.push({ text: node.data ?? '', ...look });
    return true;
  }
  if (node.type !== 'tag' || !node.name) return node.type === 'comment';
  const name = node.name;
  if (name === 'br') {
    if (!onlyAttributes(node, quiet)) return false;
    out.push({ text: '\n', ...look, lineBreak: true });
    return true;
  }
  let inner: Look;
  if (name === 'a') {
    // A link inside a link is left to the renderer.
    if (look.link || !onlyAttributes(node, linkAttributes)) return false;
    const href = node.attribs?.href;
    inner = { ...look, weight: '600', link: true, href: href ? href : undefined };
  } else {
    const adds = inlineLook[name];
    if (!adds || !onlyAttributes(node, quiet)) return false;
    inner = { ...look, ...adds };
  }
  for (const child of node.children ?? []) if (!collect(child, inner, out)) return false;
  return true;
}

/**
 * The runs of a plain paragraph, white space collapsed as the renderer does (runs of it become one space,
 * none at the start, the end or next to a line break), or null when `node` is not a paragraph that can be
 * drawn plain. A paragraph with no text is not.
 */
export function plainParagraph(node: DomNode): PlainRun[] | null {
  if (node.type !== 'tag' || node.name !== 'p' || !onlyAttributes(node, quiet)) return null;
  const raw: RawRun[] = [];
  for (const child of node.children ?? [])
    if (!collect(child, { italic: false, link: false }, raw)) return null;
  // A trailing line break is left to the renderer.
  const lastShown = raw.findLast((r) => r.lineBreak || r.text.replace(spaces, '') !== '');
  if (lastShown?.lineBreak) return null;
  const runs: PlainRun[] = [];
  // Whether the text so far ends where a space would be dropped (the start, a space, a line break).
  let atBreak = true;
  for (const { lineBreak, ...run } of raw) {
    let text = lineBreak ? '\n' : run.text.replace(spaces, ' ');
    if (lineBreak) {
      // A space just before a line break is dropped too.
      const last = runs[runs.length - 1];
      if (last && last.text.endsWith(' ')) last.text = last.text.slice(0, -1);
      atBreak = true;
    } else {
      if (atBreak && text.startsWith(' ')) text = text.slice(1);
      if (text === '') continue;
      atBreak = text.endsWith(' ');
    }
    runs.push({ ...run, text });
  }
  const last = runs[runs.length - 1];
  if (last && last.text.endsWith(' ')) last.text = last.text.slice(0, -1);
  if (last?.text === '') runs.pop();
  return runs.length > 0 ? runs : null;
}

// Text the renderer collapses to nothing (a no-break space it keeps).
const blank = (node: DomNode) =>
  node.type === 'comment' || (node.type === 'text' && (node.data ?? '').replace(spaces, '') === '');

/**
 * How many of `blocks` (a body's top-level nodes, in order) open it as plain paragraphs: blank text between
 * them counts with them, and the count ends with the last such paragraph.
 */
export function plainLeadCount(blocks: readonly DomNode[]): number {
  let count = 0;
  for (let i = 0; i < blocks.length; i++) {
    const node = blocks[i];
    if (blank(node)) continue;
    if (!plainParagraph(node)) break;
    count = i + 1;
  }
  return count;
}
