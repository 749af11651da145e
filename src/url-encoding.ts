// Percent-encoding of query components and path segments, and the test for a segment a URL parser would fold
// away. Pure; shared by the client and the picture URLs of the records.

const HEX = '0123456789ABCDEF';

/** UTF-8 bytes of a text; a lone surrogate becomes U+FFFD, as TextEncoder does. */
function utf8Bytes(text: string): number[] {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
        i++;
      }
    }
    if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd;
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 0x3f));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f));
    else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 0x3f), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f));
  }
  return out;
}

function percentEncode(text: string, keep: RegExp, space: string): string {
  let out = '';
  for (const b of utf8Bytes(text)) {
    const ch = String.fromCharCode(b);
    if (b < 0x80 && keep.test(ch)) out += ch;
    else if (b === 0x20) out += space;
    else out += '%' + HEX[b >> 4] + HEX[b & 0xf];
  }
  return out;
}

/** A query name or value: letters, digits and - . _ ~ stay, a space is "+", every other byte %XX. */
export function encodeQueryComponent(text: string): string {
  return percentEncode(text, /[A-Za-z0-9\-._~]/, '+');
}

/**
 * A path segment, as encodeURIComponent does it (letters, digits and - _ . ! ~ * ' ( ) stay; "/" and a space
 * are encoded), but a lone surrogate cannot make it throw.
 */
export function encodePathSegment(text: string): string {
  return percentEncode(text, /[A-Za-z0-9\-_.!~*'()]/, '%20');
}

// Undoes up to a few rounds of percent-encoding; a malformed escape ends the unwrapping there.
function decodedForms(text: string): string[] {
  const forms = [text];
  let current = text;
  for (let i = 0; i < 3 && current.includes('%'); i++) {
    try {
      current = decodeURIComponent(current);
    } catch {
      break;
    }
    forms.push(current);
  }
  return forms;
}

/** True for a text that as a path segment would vanish or climb: empty, "." or "..", encoded or not. */
export function isDotOrEmptySegment(text: string): boolean {
  return decodedForms(text).some((form) => form === '' || form === '.' || form === '..');
}
