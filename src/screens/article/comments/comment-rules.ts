// The comment rules the views follow, kept free of views: the post button's enable rule, the text of a
// refused post, the reply toggle and the avatar's letter.
import { tr } from '../../../config';

/** The service accepts 2 to 1000 characters once surrounding white space is trimmed. */
export const minCommentLength = 2;
export const maxCommentLength = 1000;

// Characters as the service counts them (code points), so an emoji is one, not two.
function characterCount(text: string): number {
  return Array.from(text).length;
}

/** The post button is enabled only when no post is under way and the trimmed text is long enough. */
export function canPost(text: string, posting: boolean): boolean {
  return !posting && characterCount(text.trim()) >= minCommentLength;
}

/** The localised text of a refused post: the key "err_" + code, or the generic text when there is none. */
export function postErrorText(code: string, edition: string): string {
  const key = 'err_' + code;
  const text = tr(key, edition);
  return text === key ? tr('err_generic', edition) : text;
}

/** Tapping "Reply" on comment `id` opens its composer, or closes it when it is the open one. */
export function toggledReply(open: number | null, id: number): number | null {
  return open === id ? null : id;
}

// Marks that belong to the character before them: combining marks (Latin and Devanagari), variation
// selectors, emoji skin tones and the keycap.
const joining =
  /^(?:[\u0300-\u036F\u0900-\u0903\u093A-\u093C\u093E-\u094F\u0951-\u0957\u0962\u0963\u1AB0-\u1AFF\u1DC0-\u1DFF\u200C\u20D0-\u20FF\uFE00-\uFE0F\uFE20-\uFE2F]|\uD83C[\uDFFB-\uDFFF])$/;
const virama = '\u094D';
const zwj = '\u200D';
const regionalIndicator = /^\uD83C[\uDDE6-\uDDFF]$/;

type SegmenterLike = new (
  locale?: string,
  options?: { granularity: 'grapheme' },
) => { segment(text: string): Iterable<{ segment: string }> };

/** The first user-perceived character of `text`: a base character with the marks that belong to it. */
export function firstGrapheme(text: string, segmenter?: SegmenterLike | null): string {
  const Segmenter =
    segmenter === undefined ? (Intl as { Segmenter?: SegmenterLike }).Segmenter : (segmenter ?? undefined);
  if (Segmenter) {
    for (const { segment } of new Segmenter(undefined, { granularity: 'grapheme' }).segment(text))
      return segment;
    return '';
  }
  // Where the engine has no segmenter: join marks, emoji sequences, flag pairs and Devanagari conjuncts.
  const points = Array.from(text);
  if (points.length === 0) return '';
  let out = points[0];
  let i = 1;
  if (regionalIndicator.test(out) && i < points.length && regionalIndicator.test(points[i]))
    out += points[i++];
  while (i < points.length) {
    const p = points[i];
    const last = out.slice(-1);
    if (joining.test(p)) out += p;
    else if (p === zwj && i + 1 < points.length) out += p + points[++i];
    else if (last === virama) out += p;
    else break;
    i++;
  }
  return out;
}

/** The avatar's letter: the first character of the name in capitals, or "?" for an empty name. */
export function avatarLetter(name: string, segmenter?: SegmenterLike | null): string {
  const first = firstGrapheme(name.trim(), segmenter);
  return first === '' ? '?' : first.toUpperCase();
}
