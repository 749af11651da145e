#!/usr/bin/env python3
# Rebuilds assets/fonts/app-icons.ttf from the two Material icon fonts that ship with @expo/vector-icons:
# the glyphs at the code points listed in src/app-icons-glyphs.ts, each from its own family, in one small font.
# Needs fonttools (Debian: apt-get install -y python3-fonttools). Run from the repository root with the
# Python that has it:
#   /usr/bin/python3 scripts/make-app-icons-font.py
#
# The two families share 512 units per em but not their baseline: the plain family's glyphs sit on a line
# box of ascent 512 / descent 0, the Community glyphs on 448 / -64. The Community outlines move up by that
# difference so that, under the plain family's metrics the merged font keeps, every icon sits in its line box
# where its own font would put it. Those metrics are the ones to keep: a zero descent and an ascent of one em
# are whole pixels at every size, so no icon moves by the rounding of a fractional ascent.
import os
import re
import sys
import tempfile
from pathlib import Path

from fontTools.merge import Merger
from fontTools.subset import Options, Subsetter
from fontTools.ttLib import TTFont

ROOT = Path(__file__).resolve().parent.parent
FONTS = ROOT / 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts'
SOURCE = ROOT / 'src/app-icons-glyphs.ts'
OUTPUT = ROOT / 'assets/fonts/app-icons.ttf'

# A fixed timestamp in the font's header, so the same icons always give the same file.
os.environ.setdefault('SOURCE_DATE_EPOCH', '1700000000')


def codes(source: str, table: str) -> list[int]:
    block = re.search(r'const ' + table + r' = \{(.*?)\} as const', source, re.S)
    if not block:
        sys.exit(f'{table} not found in {SOURCE}')
    return [int(c, 16) for c in re.findall(r'0x([0-9a-fA-F]+)', block.group(1))]


def subset(family: str, unicodes: list[int]) -> TTFont:
    font = TTFont(FONTS / f'{family}.ttf')
    options = Options()
    # Icons are drawn by code point only: the families' ligatures and layout tables are dead weight.
    options.layout_features = []
    options.drop_tables += ['GSUB', 'GPOS', 'GDEF']
    options.name_IDs = ['*']
    options.notdef_outline = True
    subsetter = Subsetter(options)
    subsetter.populate(unicodes=unicodes)
    subsetter.subset(font)
    missing = set(unicodes) - set(font.getBestCmap())
    if missing:
        sys.exit(f'{family} has no glyph for ' + ', '.join(hex(c) for c in sorted(missing)))
    true_bounds(font)
    return font


def true_bounds(font: TTFont) -> None:
    # The Community font stores a zero xMin on glyphs that start further right, with a matching zero left side
    # bearing. Saving recomputes the boxes, so move each bearing with its box and the outline stays put.
    glyf, hmtx = font['glyf'], font['hmtx']
    for name in font.getGlyphOrder():
        glyph = glyf[name]
        if glyph.numberOfContours == 0:
            continue
        width, lsb = hmtx[name]
        stored = glyph.xMin
        glyph.recalcBounds(glyf)
        hmtx[name] = (width, lsb + glyph.xMin - stored)


def move_to_metrics(font: TTFont, like: TTFont) -> None:
    shift = like['hhea'].descent - font['hhea'].descent
    if like['hhea'].ascent - font['hhea'].ascent != shift or like['head'].unitsPerEm != font['head'].unitsPerEm:
        sys.exit('the two families no longer differ by a plain baseline shift')
    glyf = font['glyf']
    for name in font.getGlyphOrder():
        glyph = glyf[name]
        # Composites follow their moved components; only simple outlines move.
        if glyph.numberOfContours > 0:
            glyph.coordinates.translate((0, shift))
            glyph.recalcBounds(glyf)
    for table, fields in {
        'hhea': ['ascent', 'descent', 'lineGap'],
        'OS/2': ['sTypoAscender', 'sTypoDescender', 'sTypoLineGap', 'usWinAscent', 'usWinDescent'],
    }.items():
        for field in fields:
            setattr(font[table], field, getattr(like[table], field))


def main() -> None:
    source = SOURCE.read_text()
    community = subset('MaterialCommunityIcons', codes(source, 'communityGlyphs'))
    material = subset('MaterialIcons', codes(source, 'materialGlyphs'))
    move_to_metrics(community, material)
    with tempfile.TemporaryDirectory() as work:
        parts = []
        for i, font in enumerate((community, material)):
            parts.append(str(Path(work) / f'part-{i}.ttf'))
            font.save(parts[-1])
        merged = Merger().merge(parts)
    merged.save(OUTPUT)
    print(f'{OUTPUT.relative_to(ROOT)}: {OUTPUT.stat().st_size} bytes, {len(merged.getBestCmap())} icons')


main()
