// Renders the wordmark and launcher icons from SVG with the app's own Noto Serif face.
// Run from the repository root: node assets/render-brand.mjs
import { Buffer } from 'node:buffer';
import { join } from 'node:path';

import { root, sharpWithBrandFace } from './sharp-with-brand-face.mjs';

const sharp = await sharpWithBrandFace();

const red = '#D6001C';
const face = `font-family="Noto Serif" font-weight="800"`;

const wordmark = `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="240">
  <text x="400" y="170" text-anchor="middle" ${face} font-size="150" letter-spacing="-2" fill="${red}">Corvane</text>
</svg>`;

const letter = (size, fontSize, y) =>
  `<text x="${size / 2}" y="${y}" text-anchor="middle" ${face} font-size="${fontSize}" fill="#FFFFFF">C</text>`;

const icon = `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024">
  <rect width="1024" height="1024" fill="${red}"/>${letter(1024, 760, 780)}
</svg>`;

// Adaptive icon foreground: the letter within the central 66 % the launcher never masks.
const adaptive = `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024">${letter(1024, 500, 690)}</svg>`;

// Cropped to the letters (a few pixels of air) so the logo's height is the lettering's height.
const trimmed = await sharp(Buffer.from(wordmark)).trim().png().toBuffer();
await sharp(trimmed)
  .resize({ width: 588, height: 138, fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
  .extend({ top: 6, bottom: 6, left: 6, right: 6, background: { r: 0, g: 0, b: 0, alpha: 0 } })
  .png()
  .toFile(join(root, 'assets/website-logo.png'));
await sharp(Buffer.from(icon)).png().toFile(join(root, 'assets/icon.png'));
await sharp(Buffer.from(adaptive)).png().toFile(join(root, 'assets/adaptive-icon.png'));
