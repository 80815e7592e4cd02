#!/usr/bin/python3
"""Builds assets/fonts/BrightLoomGlyphs.ttf: the symbol glyphs the app draws as icons, taken from
DejaVu Sans, so they render where a system's fonts lack them (Chromium on Linux has no "＋").

Run after adding an icon: /usr/bin/python3 scripts/glyph-font.py
Needs: apt-get install -y fonts-dejavu-core python3-fonttools
"""
import pathlib
import re

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = pathlib.Path(__file__).resolve().parent.parent
FONTS = pathlib.Path('/usr/share/fonts/truetype/dejavu')
SOURCE = FONTS / 'DejaVuSans.ttf'
# The few icons DejaVu Sans lacks come from its monospaced sibling.
SPARE = FONTS / 'DejaVuSansMono.ttf'
TARGET = ROOT / 'assets/fonts/BrightLoomGlyphs.ttf'
FAMILY = 'BrightLoom Glyphs'

# Symbol blocks the app uses for icons; letters and punctuation stay with the system font.
ICON_BLOCKS = [
    (0x2190, 0x21FF),  # arrows
    (0x2300, 0x23FF),  # technical symbols
    (0x25A0, 0x25FF),  # geometric shapes
    (0x2600, 0x26FF),  # symbols
    (0x2700, 0x27BF),  # dingbats
]
# Wide forms drawn with the glyph of their narrow twin.
WIDE_TWINS = {0xFF0B: ord('+')}


def icon_code_points():
    found = set()
    for path in (ROOT / 'src').rglob('*.ts*'):
        if re.search(r'\.test\.tsx?$', path.name):
            continue
        for char in path.read_text(encoding='utf8'):
            code = ord(char)
            if any(low <= code <= high for low, high in ICON_BLOCKS) or code in WIDE_TWINS:
                found.add(code)
    return sorted(found)


def main():
    codes = icon_code_points()
    font = TTFont(str(SOURCE))
    spare = TTFont(str(SPARE))
    cmap = font.getBestCmap()
    spare_cmap = spare.getBestCmap()
    wanted = [code for code in codes if code in cmap]
    wanted += [WIDE_TWINS[code] for code in codes if code in WIDE_TWINS]
    borrowed = [c for c in codes if c not in cmap and c not in WIDE_TWINS and c in spare_cmap]
    missing = [
        hex(c) for c in codes if c not in cmap and c not in WIDE_TWINS and c not in spare_cmap
    ]
    if missing:
        raise SystemExit(f'DejaVu has no glyph for {", ".join(missing)}: choose another icon.')
    options = subset.Options()
    options.layout_features = []
    options.hinting = False
    options.name_IDs = ['*']
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=wanted)
    subsetter.subset(font)
    # Borrow the missing outlines (same units per em) under their own names.
    order = list(font.getGlyphOrder())
    for code in borrowed:
        name = spare_cmap[code]
        glyph = spare['glyf'][name]
        if glyph.isComposite():
            raise SystemExit(f'{hex(code)} is a composite glyph: choose another icon.')
        font['glyf'][name] = glyph
        font['hmtx'][name] = spare['hmtx'][name]
        order.append(name)
        for table in font['cmap'].tables:
            if table.isUnicode():
                table.cmap[code] = name
    font.setGlyphOrder(order)
    font['glyf'].glyphOrder = order
    font['post'].formatType = 3.0  # no glyph names: they are not needed to draw
    # Map each wide form onto its twin's glyph.
    for table in font['cmap'].tables:
        if table.isUnicode():
            for wide, narrow in WIDE_TWINS.items():
                if wide in codes and narrow in table.cmap:
                    table.cmap[wide] = table.cmap[narrow]
    # A modified DejaVu font carries a name of its own (its licence asks for that).
    for record in font['name'].names:
        if record.nameID in (1, 4, 16):
            record.string = FAMILY
        elif record.nameID == 6:
            record.string = FAMILY.replace(' ', '')
    TARGET.parent.mkdir(parents=True, exist_ok=True)
    font.save(str(TARGET))
    print(f'{TARGET.relative_to(ROOT)}: {len(codes)} icons, {TARGET.stat().st_size} bytes')


if __name__ == '__main__':
    main()
