/*
 * Checks the icon component of both platforms, and the font file they draw with, against the glyph
 * maps of the two full icon families. The first suite reads the font's cmap table into a set of
 * code points, then compares three things per icon name: the code listed for the app, the code the
 * component draws, and the presence of a glyph in the font. The second suite renders the component
 * and checks its accessibility props and its text style. Each suite runs once per platform through
 * describe.each.
 */
import fs from 'node:fs';
import path from 'node:path';

import communityGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

// The linter resolves both paths to the web file; Jest resolves the first to the Android one.
/* eslint-disable import/no-duplicates */
import { AppIcons, appIconFamilies } from './app-icons';
import { AppIcons as WebAppIcons } from './app-icons.web';
/* eslint-enable import/no-duplicates */

// The code points the font maps to a glyph, from its format-4 (the plain family, below U+FFFF) and format-12
// (the Community family, above it) cmap subtables.
function mappedCodes(font: Buffer): Set<number> {
  // The font header keeps its table count at byte 4. Directory records of 16 bytes follow from
  // byte 12, each with a four-character tag first and the table's offset in the file at byte 8.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  const codes = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Encoding records start at byte 4 of the cmap table, 8 bytes each, and their last four bytes
    // hold an offset counted from the start of cmap, not of the file.
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 12) {
      // A group is 12 bytes: first code, last code and first glyph. The glyph is not read, so
      // every code within a group counts as mapped.
      const groups = font.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g++) {
        const start = font.readUInt32BE(sub + 16 + g * 12);
        const end = font.readUInt32BE(sub + 20 + g * 12);
        for (let c = start; c <= end; c++) codes.add(c);
      }
    } else if (format === 4) {
      // The field holds twice the segment count. Four parallel arrays of 16-bit values follow, and
      // the extra 2 in `starts` steps over the padding after the end codes.
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const start = font.readUInt16BE(starts + s * 2);
        const end = font.readUInt16BE(ends + s * 2);
        const delta = font.readUInt16BE(deltas + s * 2);
        const rangeOffset = font.readUInt16BE(offsets + s * 2);
        // 0xffff closes the segment list and stands for no character, so the loop stops before it.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // Without a range offset the glyph is the code plus the delta, modulo 65536: code 65
          // with delta 65476 gives 65541, which wraps to 5. Otherwise the offset counts bytes from
          // its own place in the offsets array, which is why the address starts at `offsets + s *
          // 2`.
          const glyph =
            rangeOffset === 0
              ? (c + delta) & 0xffff
              : font.readUInt16BE(offsets + s * 2 + rangeOffset + (c - start) * 2);
          // Glyph 0 is the font's missing-glyph box, so such a code counts as not mapped.
          if (glyph !== 0) codes.add(c);
        }
      }
    }
  }
  return codes;
}

/**
 * Keyed by the app's own family names, so a family added there does not compile until its full map
 * is given here.
 */
const families: Record<keyof typeof appIconFamilies, Record<string, number>> = {
  MaterialCommunityIcons: communityGlyphs,
  MaterialIcons: materialGlyphs,
};

describe.each([
  ['Android', AppIcons],
  ['web', WebAppIcons],
] as const)('app icons (%s)', (_platform, Icons) => {
  const drawn = Icons.getRawGlyphMap() as Record<string, number>;
  const font = mappedCodes(fs.readFileSync(path.join(__dirname, '../assets/fonts/app-icons.ttf')));

  it.each(Object.entries(appIconFamilies))(
    "draws each %s icon with that family's own code, and the subset font has its glyph",
    (family, glyphs) => {
      const original = families[family as keyof typeof families];
      for (const [name, code] of Object.entries(glyphs)) {
        // The name sits in both pairs so that a failure says which icon is wrong.
        expect([name, code]).toEqual([name, original[name]]);
        expect([name, drawn[name]]).toEqual([name, code]);
        expect([name, font.has(code)]).toEqual([name, true]);
      }
    },
  );

  it('draws no icon outside the two tables', () => {
    // A name listed in both families would appear twice here but once among the drawn keys, so
    // this also catches duplicates.
    const listed = Object.values(appIconFamilies).flatMap((glyphs) => Object.keys(glyphs));
    expect(Object.keys(drawn).sort()).toEqual(listed.sort());
  });
});

describe.each([
  ['Android', AppIcons],
  ['web', WebAppIcons],
] as const)('AppIcons (%s)', (_platform, Icons) => {
  // A glyph's private code point is no text a screen reader can say.
  it('is hidden from screen readers unless marked as not decorative', async () => {
    render(
      createElement(View, null, [
        createElement(Icons, { key: 'a', name: 'bolt', testID: 'decorative' }),
        createElement(Icons, { key: 'b', name: 'bolt', testID: 'shown', decorative: false }),
      ]),
    );
    // Queries that skip hidden elements would not find the decorative icon.
    const all = { includeHiddenElements: true };
    expect((await screen.findByTestId('decorative', all)).props).toMatchObject({
      'aria-hidden': true,
      importantForAccessibility: 'no',
      accessibilityElementsHidden: true,
    });
    const shown = screen.getByTestId('shown', all).props;
    expect([shown['aria-hidden'], shown.importantForAccessibility]).toEqual([undefined, undefined]);
    expect(screen.queryByTestId('decorative', { includeHiddenElements: false })).toBeNull();
  });

  it("draws the name's code in the icon font at the given size and colour, whatever face the style asks for", async () => {
    render(
      createElement(Icons, {
        name: 'home',
        size: 22,
        color: '#123456',
        testID: 'icon',
        style: { fontFamily: 'Inter', fontWeight: '700', fontStyle: 'italic', marginTop: 3 },
      }),
    );
    const icon = await screen.findByTestId('icon', { includeHiddenElements: true });
    expect(icon).toHaveTextContent(String.fromCodePoint(appIconFamilies.MaterialCommunityIcons.home));
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      fontSize: 22,
      color: '#123456',
      marginTop: 3,
      fontFamily: 'app-icons',
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
  });
});
