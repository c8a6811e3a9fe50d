#!/usr/bin/env python3
"""Builds the "Tavimor" icon font from our own SVG glyphs.

Each SVG in assets/icons/svg is one glyph on a 24 x 24 grid; GLYPHS below puts it at
its code point. Outer contours run clockwise and holes anticlockwise (as drawn on
screen), so the nonzero fill rule renders them as intended.
Run from the repository root:  /usr/bin/python3 scripts/fonts/build_icon_font.py
"""

import sys
import xml.etree.ElementTree as ET
from pathlib import Path

from fontTools.fontBuilder import FontBuilder
from fontTools.pens.cu2quPen import Cu2QuPen
from fontTools.pens.reverseContourPen import ReverseContourPen
from fontTools.pens.transformPen import TransformPen
from fontTools.pens.ttGlyphPen import TTGlyphPen
from fontTools.svgLib.path import parse_path

ROOT = Path(__file__).resolve().parents[2]
SVG_DIR = ROOT / "assets" / "icons" / "svg"
OUT = ROOT / "assets" / "fonts" / "Tavimor.ttf"

FAMILY = "Tavimor"
UPM = 1000
ASCENT = 850
DESCENT = -150

# code point -> SVG file name. Keep in step with ICON in src/theme/fonts.ts.
GLYPHS = {
    0xE800: "home-filled",
    0xE801: "home",
    0xE802: "library-filled",
    0xE803: "library",
    0xE805: "search",
    0xE806: "pause",
    0xE807: "forward-10",
    0xE808: "back-10",
    0xE809: "sleep-timer",
    0xE80A: "playing-speed",
    0xE814: "reminder-schedule",
    0xE820: "account-circle-outline",
    0xE821: "share-outline",
}

SVG_NS = "{http://www.w3.org/2000/svg}"


def svg_paths(path: Path) -> tuple[list[str], tuple[float, float, float, float]]:
    root = ET.parse(path).getroot()
    box = tuple(float(v) for v in root.get("viewBox", "0 0 24 24").replace(",", " ").split())
    if len(box) != 4 or box[2] <= 0 or box[3] <= 0:
        raise ValueError(f"{path.name}: bad viewBox")
    paths = [el.get("d", "") for el in root.iter(f"{SVG_NS}path")]
    if not any(d.strip() for d in paths):
        raise ValueError(f"{path.name}: no path data")
    return paths, box  # type: ignore[return-value]


def draw_glyph(path: Path):
    paths, (vx, vy, vw, vh) = svg_paths(path)
    scale = UPM / max(vw, vh)
    pen = TTGlyphPen(None)
    # SVG is y-down; the font is y-up with the em box from DESCENT to ASCENT.
    # Flipping y turns screen-clockwise into font-anticlockwise, so reverse
    # the contours to keep the usual TrueType direction (outer clockwise).
    transform = (scale, 0, 0, -scale, -vx * scale, ASCENT + vy * scale)
    target = ReverseContourPen(Cu2QuPen(pen, max_err=1.0, reverse_direction=False))
    for d in paths:
        parse_path(d, TransformPen(target, transform))
    return pen.glyph()


def empty_glyph():
    return TTGlyphPen(None).glyph()


def notdef_glyph():
    pen = TTGlyphPen(None)
    for x0, y0, x1, y1, cw in ((100, DESCENT + 50, 900, ASCENT - 50, True),
                               (180, DESCENT + 130, 820, ASCENT - 130, False)):
        pts = [(x0, y0), (x0, y1), (x1, y1), (x1, y0)]
        if not cw:
            pts.reverse()
        pen.moveTo(pts[0])
        for p in pts[1:]:
            pen.lineTo(p)
        pen.closePath()
    return pen.glyph()


def main() -> int:
    order = [".notdef", "space"]
    glyphs = {".notdef": notdef_glyph(), "space": empty_glyph()}
    cmap = {0x20: "space"}
    for code, name in sorted(GLYPHS.items()):
        svg = SVG_DIR / f"{name}.svg"
        if not svg.exists():
            print(f"missing {svg}", file=sys.stderr)
            return 1
        glyph_name = f"uni{code:04X}"
        order.append(glyph_name)
        glyphs[glyph_name] = draw_glyph(svg)
        cmap[code] = glyph_name

    fb = FontBuilder(UPM, isTTF=True)
    fb.setupGlyphOrder(order)
    fb.setupCharacterMap(cmap)
    fb.setupGlyf(glyphs)
    glyf = fb.font["glyf"]
    metrics = {}
    for name in order:
        g = glyf[name]
        g.recalcBounds(glyf)
        metrics[name] = (UPM if name != "space" else UPM // 3, getattr(g, "xMin", 0))
    fb.setupHorizontalMetrics(metrics)
    fb.setupHorizontalHeader(ascent=ASCENT, descent=DESCENT)
    fb.setupNameTable({
        "familyName": FAMILY,
        "styleName": "Regular",
        "uniqueFontIdentifier": f"{FAMILY}-Regular",
        "fullName": FAMILY,
        "psName": f"{FAMILY}-Regular",
        "version": "Version 1.000",
    })
    fb.setupOS2(
        sTypoAscender=ASCENT, sTypoDescender=DESCENT, sTypoLineGap=0,
        usWinAscent=ASCENT, usWinDescent=-DESCENT,
        achVendID="TVMR", fsType=0, usWeightClass=400,
    )
    fb.setupPost(keepGlyphNames=False)
    fb.setupHead(unitsPerEm=UPM, created=0, modified=0)
    fb.font.recalcTimestamp = False
    OUT.parent.mkdir(parents=True, exist_ok=True)
    fb.save(str(OUT))
    print(f"{OUT.relative_to(ROOT)}: {len(GLYPHS)} icons, {OUT.stat().st_size} bytes")
    return 0


if __name__ == "__main__":
    sys.exit(main())
