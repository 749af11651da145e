// What the reader hears of an article: the headline, the standfirst and the body's text as the page shows it,
// one sentence per utterance. The body is walked with the HTML parser the renderer itself uses, so entities,
// comments and markup never reach the voice, and a link is read as its words. Pure.
import { Parser } from 'htmlparser2';

// Elements whose content the page does not show as text.
const unspoken = new Set([
  'audio',
  'canvas',
  'embed',
  'head',
  'iframe',
  'noscript',
  'object',
  'script',
  'style',
  'svg',
  'template',
  'title',
  'video',
]);

// Elements that start a new block on the page: text on either side never runs into one sentence.
const blocks = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'br',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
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
  'li',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'td',
  'th',
  'tr',
  'ul',
]);

/** The body's text as the page shows it, one entry per block, whitespace collapsed, empty blocks left out. */
export function renderedBlocks(html: string): string[] {
  const out: string[] = [];
  let current = '';
  let hidden = 0;
  const flush = () => {
    const text = current.replace(/\s+/g, ' ').trim();
    if (text !== '') out.push(text);
    current = '';
  };
  const parser = new Parser(
    {
      onopentag(name) {
        if (unspoken.has(name)) hidden++;
        else if (blocks.has(name)) flush();
      },
      ontext(text) {
        if (hidden === 0) current += text;
      },
      onclosetag(name) {
        if (unspoken.has(name)) hidden = Math.max(0, hidden - 1);
        else if (blocks.has(name)) flush();
      },
    },
    { decodeEntities: true, lowerCaseTags: true },
  );
  parser.write(html);
  parser.end();
  flush();
  return out;
}

// A full stop after one of these is part of the word, not the end of a sentence.
const abbreviations = new Set(
  [
    'mr',
    'mrs',
    'ms',
    'dr',
    'prof',
    'sr',
    'jr',
    'st',
    'sh',
    'smt',
    'lt',
    'col',
    'gen',
    'capt',
    'sgt',
    'hon',
    'govt',
    'dept',
    'rs',
    'no',
    'nos',
    'vs',
    'etc',
    'approx',
    'est',
    'jan',
    'feb',
    'mar',
    'apr',
    'jun',
    'jul',
    'aug',
    'sep',
    'sept',
    'oct',
    'nov',
    'dec',
    'e.g',
    'i.e',
  ].map((a) => a.toLowerCase()),
);

const enders = '.!?\u2026\u0964\u0965'; // . ! ? … and the Devanagari danda । and double danda ॥
const closers = '"\'\u201d\u2019\u00bb)]';

// Utterances are kept short enough for every engine (Android's limit is 4000 characters).
export const maxUtterance = 400;

function endsWithAbbreviation(text: string): boolean {
  const word = /(\S+)\.$/.exec(text)?.[1] ?? '';
  const bare = word.replace(/^["'\u201c\u2018(\[]+/, '').toLowerCase();
  // A lone letter is an initial ("A. Rao").
  return abbreviations.has(bare) || /^\p{L}$/u.test(bare);
}

function cut(sentence: string): string[] {
  const parts: string[] = [];
  let rest = sentence;
  while (rest.length > maxUtterance) {
    const head = rest.slice(0, maxUtterance);
    const comma = head.lastIndexOf(', ');
    const space = head.lastIndexOf(' ');
    const at = comma > maxUtterance / 2 ? comma + 1 : space > 0 ? space : maxUtterance;
    parts.push(rest.slice(0, at).trim());
    rest = rest.slice(at).trim();
  }
  if (rest !== '') parts.push(rest);
  return parts;
}

/**
 * One block's text as sentences. A sentence ends at . ! ? … or a danda, with any closing quotes or brackets,
 * when a space or the end follows; a full stop after an initial or a common abbreviation, or before a word in
 * small letters, does not end one. A danda ends a sentence even without the space.
 */
export function splitSentences(text: string): string[] {
  const out: string[] = [];
  const s = text.replace(/\s+/g, ' ').trim();
  let start = 0;
  let i = 0;
  while (i < s.length) {
    if (!enders.includes(s[i])) {
      i++;
      continue;
    }
    let end = i + 1;
    while (end < s.length && enders.includes(s[end])) end++;
    while (end < s.length && closers.includes(s[end])) end++;
    const run = s.slice(i, end);
    const danda = /[\u0964\u0965]/.test(run);
    const atEnd = end >= s.length;
    const spaced = atEnd || s[end] === ' ';
    let boundary = danda || spaced;
    if (boundary && !danda && run.replace(/[^.!?\u2026]/g, '') === '.') {
      const next = s.slice(end).trimStart()[0] ?? '';
      if (endsWithAbbreviation(s.slice(start, i + 1)) || /\p{Ll}/u.test(next)) boundary = false;
    }
    if (boundary) {
      const sentence = s.slice(start, end).trim();
      if (sentence !== '') out.push(...cut(sentence));
      start = end;
    }
    i = end;
  }
  const tail = s.slice(start).trim();
  if (tail !== '') out.push(...cut(tail));
  return out;
}

/** Everything read aloud for an article, in order: headline, standfirst, then the body's sentences. */
export function articleUtterances(title: string, standfirst: string, bodyHtml: string): string[] {
  return [title, standfirst, ...renderedBlocks(bodyHtml)].flatMap((block) => splitSentences(block));
}
