// What the data saver changes in what is fetched. Pure.
import type { Media } from './models';
import { uploadsBase } from './config';

/** The rendition every picture takes while the data saver is on. */
export const saverWidth = 480;

/**
 * The addresses a picture is tried at: the rendition for its display width, then the full picture. With the
 * data saver on, the small rendition only: the full picture is tried only when it is no wider than that.
 */
export function pictureUrls(
  media: Media,
  displayWidth: number,
  dataSaver: boolean,
): { primary: string; full: string } {
  if (!dataSaver) return { primary: media.url(displayWidth), full: media.full };
  const primary = media.url(saverWidth);
  return { primary, full: primary === media.full ? media.full : '' };
}

// The uploads folder's path, wherever the body's pictures are served from (either edition's site).
const uploadsPath = uploadsBase.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]+/i, '');
const uploadedRendition = /^((?:[a-z][a-z0-9+.-]*:\/\/[^/?#]+)?)(\/[^?#]*)-(960|1600)\.webp$/i;

/** A picture in an article body under the data saver: an uploaded 960 or 1600 rendition becomes the 480 one. */
export function bodyPictureUrl(src: string, dataSaver: boolean): string {
  if (!dataSaver) return src;
  const m = uploadedRendition.exec(src);
  if (!m || !m[2].startsWith(uploadsPath + '/')) return src;
  return `${m[1]}${m[2]}-${saverWidth}.webp`;
}
