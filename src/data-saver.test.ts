/*
 * Checks which picture addresses are asked for with the data saver on and off, first for a picture
 * record shown at a display width, then for an address already written in an article body. Both
 * tables compare whole addresses, so a wrong folder, site or width suffix fails a row.
 */
import { enOrigin, hiOrigin, uploadsBase } from './config';
import { bodyPictureUrl, pictureUrls } from './data-saver';
import { Media } from './models';

const media = (width: number) => Media.from({ id: 'p', width })!;

describe('picture renditions under the data saver', () => {
  it.each([
    // display width, picture width, saver, first address, fallback
    [1600, 2000, false, 'p-1600.webp', 'p-full.webp'],
    [960, 2000, false, 'p-960.webp', 'p-full.webp'],
    [1600, 2000, true, 'p-480.webp', ''],
    [960, 0, true, 'p-480.webp', ''],
    [480, 2000, true, 'p-480.webp', ''],
    [1600, 300, true, 'p-full.webp', 'p-full.webp'],
  ])('shown %i wide, %i px, saver %s: %s then %s', (display, width, saver, primary, full) => {
    const urls = pictureUrls(media(width), display, saver);
    expect(urls.primary).toBe(`${uploadsBase}/${primary}`);
    // An empty cell means there is no second address to try; joined to the base it would turn into
    // a bare folder address.
    expect(urls.full).toBe(full === '' ? '' : `${uploadsBase}/${full}`);
  });

  // The same folder on the other edition's site: its fig-1600 must become fig-480 there, without
  // moving to uploadsBase.
  const hiUploads = uploadsBase.replace(enOrigin, hiOrigin);
  it.each([
    [`${uploadsBase}/fig-960.webp`, true, `${uploadsBase}/fig-480.webp`],
    [`${hiUploads}/fig-1600.webp`, true, `${hiUploads}/fig-480.webp`],
    [`${uploadsBase}/fig-960.webp`, false, `${uploadsBase}/fig-960.webp`],
    [`${uploadsBase}/fig-full.webp`, true, `${uploadsBase}/fig-full.webp`],
    ['https://example.org/fig-960.webp', true, 'https://example.org/fig-960.webp'],
    [`${uploadsBase}/fig-960.webp?x=1`, true, `${uploadsBase}/fig-960.webp?x=1`],
  ])('a body picture %s with saver %s is asked for at %s', (src, saver, expected) => {
    expect(bodyPictureUrl(src, saver)).toBe(expected);
  });
});
