#!/usr/bin/python3
"""WOFF2 subsets of the bundled faces for the web build.

Android keeps the full TTFs from @expo-google-fonts; the browser gets one small file per face, cut to the
code points that face draws on the page (the @font-face rules in src/fonts.web.ts declare the same ranges
as unicode-range, so the two must change together).

Run with Debian's python3 (python3-fonttools, python3-brotli):  /usr/bin/python3 scripts/make-web-fonts.py
Writes assets/web-fonts/<Family>_<weight>.woff2 and copies the fonts' OFL licence next to them.
"""

import os
import re
import sys

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
OUT = os.path.join(ROOT, 'assets', 'web-fonts')
PACKAGES = os.path.join(ROOT, 'node_modules', '@expo-google-fonts')

# Basic Latin, Latin-1, general punctuation (dashes, curly quotes, ellipsis, middle dot is in Latin-1), euro, rupee.
LATIN = [(0x0000, 0x00FF), (0x2000, 0x206F), (0x20AC, 0x20AC), (0x20B9, 0x20B9)]
# Devanagari with its extensions, the joiners shaping needs, the dotted circle for stray marks, rupee.
# The space is kept so shaping runs that include it still find a glyph in this face.
DEVANAGARI = [
    (0x0900, 0x097F),
    (0x1CD0, 0x1CFF),
    (0xA8E0, 0xA8FF),
    (0x200C, 0x200D),
    (0x20B9, 0x20B9),
    (0x25CC, 0x25CC),
]
DEVANAGARI_EXTRA = [(0x0020, 0x0020), (0x00A0, 0x00A0)]

WEIGHT_NAMES = {400: 'Regular', 600: 'SemiBold', 700: 'Bold', 800: 'ExtraBold', 900: 'Black'}

# family -> (package, weights, ranges, devanagari)
FACES = {
    'Inter': ('inter', [400, 600, 700, 800, 900], LATIN, False),
    'NotoSerif': ('noto-serif', [600, 700], LATIN, False),
    'NotoSansDevanagari': ('noto-sans-devanagari', [400, 600, 700, 800, 900], DEVANAGARI, True),
    'NotoSerifDevanagari': ('noto-serif-devanagari', [600, 700], DEVANAGARI, True),
}


def code_points(ranges):
    return [cp for lo, hi in ranges for cp in range(lo, hi + 1)]


def make_face(family, package, weight, ranges, devanagari):
    name = f'{family}_{weight}{WEIGHT_NAMES[weight]}'
    source = os.path.join(PACKAGES, package, f'{weight}{WEIGHT_NAMES[weight]}', f'{name}.ttf')
    options = subset.Options()
    options.flavor = 'woff2'
    options.hinting = False
    options.desubroutinize = True
    options.name_IDs = ['*']
    options.name_languages = ['*']
    options.notdef_outline = True
    if devanagari:
        # Conjuncts, half forms, reph and mark positioning all live in GSUB/GPOS features.
        options.layout_features = ['*']
    else:
        options.layout_features = list(options.layout_features) + ['kern']
    font = TTFont(source)
    wanted = set(code_points(ranges + (DEVANAGARI_EXTRA if devanagari else [])))
    available = set(font.getBestCmap())
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=sorted(wanted & available))
    subsetter.subset(font)
    target = os.path.join(OUT, f'{family}_{weight}.woff2')
    subset.save_font(font, target, options)
    kept = set(TTFont(target).getBestCmap())
    lost = (wanted & available) - kept
    if lost:
        sys.exit(f'{target}: lost {len(lost)} code points, e.g. U+{min(lost):04X}')
    return target, os.path.getsize(source), os.path.getsize(target)


def check_app_text(latin_kept):
    """Every non-ASCII character the app's sources and seed text draw must be in a subset."""
    missing = {}
    for folder in ('src', os.path.join('server', 'seed'), os.path.join('server', 'src')):
        for dirpath, _, files in os.walk(os.path.join(ROOT, folder)):
            for file in files:
                if not re.search(r'\.tsx?$', file) or '.test.' in file:
                    continue
                with open(os.path.join(dirpath, file), encoding='utf-8') as handle:
                    text = handle.read()
                for ch in set(text):
                    cp = ord(ch)
                    if cp < 0x80 or cp in latin_kept or any(lo <= cp <= hi for lo, hi in DEVANAGARI):
                        continue
                    missing.setdefault(ch, file)
    # The app's own comments may use arrows and the like; only warn, a reviewer decides.
    for ch, file in sorted(missing.items()):
        print(f'note: U+{ord(ch):04X} {ch!r} (in {file}) is in no web subset')


def write_licences():
    # One OFL text per copyright holder; the Devanagari packages share theirs.
    texts = []
    for package in dict.fromkeys(package for package, *_ in FACES.values()):
        with open(os.path.join(PACKAGES, package, 'LICENSE_FONT'), encoding='utf-8') as handle:
            text = handle.read().strip()
        if text not in texts:
            texts.append(text)
    with open(os.path.join(OUT, 'OFL.txt'), 'w', encoding='utf-8') as handle:
        handle.write(('\n\n' + '-' * 72 + '\n\n').join(texts) + '\n')


def main():
    os.makedirs(OUT, exist_ok=True)
    total_in = total_out = 0
    for family, (package, weights, ranges, devanagari) in FACES.items():
        for weight in weights:
            target, before, after = make_face(family, package, weight, ranges, devanagari)
            total_in += before
            total_out += after
            print(f'{os.path.relpath(target, ROOT)}: {before} -> {after} bytes')
    latin_kept = set(TTFont(os.path.join(OUT, 'Inter_400.woff2')).getBestCmap())
    latin_kept &= set(TTFont(os.path.join(OUT, 'NotoSerif_700.woff2')).getBestCmap())
    check_app_text(latin_kept)
    write_licences()
    print(f'total: {total_in} -> {total_out} bytes')


if __name__ == '__main__':
    main()
