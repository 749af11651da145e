// The one picture a saved copy keeps: the first picture's 480 rendition, fetched once and stored inside the
// copy as a data: address, so the offline page shows it without the network. Pure: the HTTP client is
// handed in.
import type { HttpClient } from './api';
import type { Media } from './models';

/** Larger answers are not kept: a 480 rendition is far smaller. */
export const maxPictureBytes = 400_000;
const pictureTimeoutMs = 15_000;

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (a << 16) | (b << 8) | c;
    out += alphabet[(n >> 18) & 63] + alphabet[(n >> 12) & 63];
    out += i + 1 < bytes.length ? alphabet[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? alphabet[n & 63] : '=';
  }
  return out;
}

/** The picture as a data: address, or none when it cannot be fetched, is not a picture or is too large. */
export async function keptPicture(media: Media | null, client: HttpClient): Promise<string | null> {
  if (!media) return null;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), pictureTimeoutMs);
  try {
    const res = await client(media.url(480), { signal: abort.signal });
    if (res.status !== 200) return null;
    const type = (res.headers?.get('content-type') ?? 'image/webp').split(';')[0].trim().toLowerCase();
    if (!/^image\/[a-z0-9.+-]+$/.test(type) || type === 'image/svg+xml') return null;
    const bytes = new Uint8Array(await res.arrayBuffer());
    if (bytes.length === 0 || bytes.length > maxPictureBytes) return null;
    return `data:${type};base64,${base64(bytes)}`;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
