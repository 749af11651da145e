import fs from 'node:fs';
import path from 'node:path';

import communityGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { AppIcons } from './app-icons';

// The code points the font maps to a glyph, from its format-12 cmap subtable (the icons sit above U+FFFF).
function mappedCodes(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  const codes = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(sub) !== 12) continue;
    const groups = font.readUInt32BE(sub + 12);
    for (let g = 0; g < groups; g++) {
      const start = font.readUInt32BE(sub + 16 + g * 12);
      const end = font.readUInt32BE(sub + 20 + g * 12);
      for (let c = start; c <= end; c++) codes.add(c);
    }
  }
  return codes;
}

it("draws each icon with the community family's own code, and the subset font has every glyph", () => {
  const glyphs = AppIcons.getRawGlyphMap() as Record<string, number>;
  const family = communityGlyphs as Record<string, number>;
  const font = mappedCodes(fs.readFileSync(path.join(__dirname, '../assets/fonts/app-icons.ttf')));
  for (const [name, code] of Object.entries(glyphs)) {
    expect([name, code]).toEqual([name, family[name]]);
    expect([name, font.has(code)]).toEqual([name, true]);
  }
});
