// Renders the status-bar notification icon: the logo letter in white on transparent, one PNG per screen
// density. Android draws only the alpha channel of this icon, tinted, so it must hold no colour.
// Run from the repository root: node assets/render-notification-icon.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { root, sharpWithBrandFace } from './sharp-with-brand-face.mjs';

const sharp = await sharpWithBrandFace();

// A 24 dp icon keeps its shape inside the central 20 dp; drawn large, then scaled to each density.
const master = `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480">
  <text x="240" y="404" text-anchor="middle" font-family="Noto Serif" font-weight="800" font-size="520"
        fill="#FFFFFF">C</text>
</svg>`;

const densities = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
const outDir = join(root, 'assets/notification-icon');
mkdirSync(outDir, { recursive: true });
const clear = { r: 0, g: 0, b: 0, alpha: 0 };
const glyph = await sharp(Buffer.from(master)).trim().png().toBuffer();
for (const [density, size] of Object.entries(densities)) {
  const inner = Math.round((size * 20) / 24);
  const pad = (size - inner) / 2;
  await sharp(glyph)
    .resize({ width: inner, height: inner, fit: 'contain', background: clear })
    .extend({
      top: Math.floor(pad),
      bottom: Math.ceil(pad),
      left: Math.floor(pad),
      right: Math.ceil(pad),
      background: clear,
    })
    .png()
    .toFile(join(outDir, `${density}.png`));
}
