// sharp with the app's own Noto Serif ExtraBold as the only font librsvg can see, so pictures drawn from SVG
// text look the same on every machine. librsvg finds fonts through fontconfig, read when sharp loads.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export async function sharpWithBrandFace() {
  const fontDir = join(root, 'node_modules/@expo-google-fonts/noto-serif/800ExtraBold');
  const confDir = mkdtempSync(join(tmpdir(), 'brand-fonts-'));
  const conf = join(confDir, 'fonts.conf');
  writeFileSync(
    conf,
    `<?xml version="1.0"?><!DOCTYPE fontconfig SYSTEM "fonts.dtd"><fontconfig><dir>${fontDir}</dir>` +
      `<cachedir>${confDir}</cachedir></fontconfig>`,
  );
  process.env.FONTCONFIG_FILE = conf;
  const { default: sharp } = await import('sharp');
  return sharp;
}
