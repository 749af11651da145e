// Splits a long article body into the blocks that fill the first screen and the rest, so the page can draw
// the first ones before it builds the others. A split falls only between two top-level blocks: text or
// inline markup at the top level around it would otherwise be cut into two paragraphs. Pure.
import { Parser } from 'htmlparser2';

// Elements that stand as blocks of their own at the top of a body.
const blocks = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'details',
  'div',
  'dl',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'ul',
]);

interface Item {
  start: number;
  block: boolean;
  text: number;
}

/**
 * `[lead, rest]`: `lead` holds the body's first top-level blocks up to `leadChars` characters of text,
 * `rest` everything after them (empty when the body is short or cannot be split). `lead + rest === html`.
 */
export function splitLead(html: string, leadChars = 600): [string, string] {
  if (html.length <= leadChars * 2) return [html, ''];
  const items: Item[] = [];
  let depth = 0;
  const parser = new Parser(
    {
      onopentag(name) {
        if (depth === 0) items.push({ start: parser.startIndex, block: blocks.has(name), text: 0 });
        depth++;
      },
      onclosetag() {
        depth = Math.max(0, depth - 1);
      },
      ontext(text) {
        const words = text.trim().length;
        if (depth === 0) {
          if (words > 0) items.push({ start: parser.startIndex, block: false, text: words });
        } else if (items.length > 0) items[items.length - 1].text += words;
      },
    },
    { decodeEntities: true },
  );
  parser.end(html);
  let text = 0;
  for (let i = 0; i + 1 < items.length; i++) {
    text += items[i].text;
    if (text >= leadChars && items[i].block && items[i + 1].block) {
      const at = items[i + 1].start;
      return [html.slice(0, at), html.slice(at)];
    }
  }
  return [html, ''];
}
