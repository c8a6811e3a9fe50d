#!/usr/bin/env python3
"""Static RobotoFlex instances for the app.

React Native on Android cannot set variable-font axes, so every (wght, wdth, slnt)
combination the screens use is cut from the variable font as its own small TTF.
Run from the repository root:  /usr/bin/python3 scripts/fonts/build_fonts.py
Needs Debian's python3-fonttools and python3-brotli (the source is WOFF2); older
fontTools cannot read this WOFF2's glyf overlap bitmap, so then Debian's woff2
(woff2_decompress) is used to unpack it.
"""

import io
import shutil
import subprocess
import sys
import tempfile
from pathlib import Path

from fontTools import subset
from fontTools.ttLib import TTFont, TTLibError
from fontTools.varLib import instancer

ROOT = Path(__file__).resolve().parents[2]
PKG = ROOT / "node_modules" / "@fontsource-variable" / "roboto-flex"
SOURCE = PKG / "files" / "roboto-flex-latin-full-normal.woff2"
OUT = ROOT / "assets" / "fonts"

# (wght, wdth, slnt). Keep in step with INSTANCES in src/theme/fonts.ts.
# Width 100 is the font's own default: texts that give only a weight use it.
INSTANCES = [
    (400, 80, 0),
    (500, 80, 0),
    (600, 80, 0),
    (700, 80, 0),
    (500, 70, 0),
    (600, 70, 0),
    (700, 70, 0),
    (400, 100, 0),
    (500, 100, 0),
    (600, 100, 0),
    (700, 100, 0),
    # input hints are slanted
    (500, 80, -10),
    (400, 100, -10),
]

# Basic Latin, Latin-1 (all of Spanish: á é í ó ú ü ñ ¿ ¡), general punctuation
# (en space, bullet, ellipsis, dashes, quotes) and a few common symbols.
UNICODES = (
    list(range(0x20, 0x7F))
    + list(range(0xA0, 0x100))
    + list(range(0x2000, 0x2070))
    + [0x0131, 0x0152, 0x0153, 0x02C6, 0x02DA, 0x02DC, 0x20AC, 0x2122, 0x2190, 0x2191,
       0x2192, 0x2193, 0x2212, 0x2215, 0xFEFF, 0xFFFD]
)


def family_name(wght: int, wdth: int, slnt: int) -> str:
    name = f"RobotoFlex-w{wght}-d{wdth}"
    return name + (f"-s{-slnt}" if slnt else "")


def rename(font: TTFont, family: str) -> None:
    name = font["name"]
    keep = {0, 1, 2, 3, 4, 5, 6, 13, 14}
    name.names = [r for r in name.names if r.nameID in keep]
    for rec_id, value in ((1, family), (2, "Regular"), (3, family), (4, family), (6, family)):
        name.setName(value, rec_id, 3, 1, 0x409)
        name.setName(value, rec_id, 1, 0, 0)


def load_source() -> bytes:
    """The variable font as plain TTF bytes."""
    try:
        font = TTFont(SOURCE)
        font.ensureDecompiled()
        font.flavor = None
        buf = io.BytesIO()
        font.save(buf)
        return buf.getvalue()
    except TTLibError as err:
        tool = shutil.which("woff2_decompress")
        if tool is None:
            raise SystemExit(f"fontTools cannot read {SOURCE.name} ({err}); install Debian's woff2")
    with tempfile.TemporaryDirectory() as tmp:
        packed = Path(tmp) / "source.woff2"
        shutil.copyfile(SOURCE, packed)
        subprocess.run([tool, str(packed)], check=True, capture_output=True)
        return (Path(tmp) / "source.ttf").read_bytes()


def build_instance(source: bytes, wght: int, wdth: int, slnt: int) -> TTFont:
    font = TTFont(io.BytesIO(source))
    axes = {a.axisTag: a.defaultValue for a in font["fvar"].axes}
    axes.update({"wght": wght, "wdth": wdth, "slnt": slnt})
    static = instancer.instantiateVariableFont(font, axes)

    options = subset.Options()
    options.layout_features = ["*"]
    options.hinting = False
    options.name_IDs = ["*"]
    options.notdef_outline = True
    options.glyph_names = False
    sub = subset.Subsetter(options)
    sub.populate(unicodes=UNICODES)
    sub.subset(static)

    family = family_name(wght, wdth, slnt)
    rename(static, family)
    static["OS/2"].usWeightClass = wght
    # fsSelection: italic bit for the slanted cut, regular otherwise
    sel = static["OS/2"].fsSelection & ~0b1100001
    static["OS/2"].fsSelection = sel | (0b1 if slnt else 0b1000000)
    static["head"].macStyle = 0b10 if slnt else 0
    static.flavor = None
    # keep the source's dates so a rebuild gives the same bytes
    static.recalcTimestamp = False
    return static


def main() -> int:
    if not SOURCE.exists():
        print(f"missing {SOURCE}: run npm install first", file=sys.stderr)
        return 1
    OUT.mkdir(parents=True, exist_ok=True)
    source = load_source()
    for old in OUT.glob("RobotoFlex-*.ttf"):
        old.unlink()
    for wght, wdth, slnt in INSTANCES:
        font = build_instance(source, wght, wdth, slnt)
        path = OUT / f"{family_name(wght, wdth, slnt)}.ttf"
        font.save(path)
        print(f"{path.relative_to(ROOT)}  {path.stat().st_size // 1024} KB")
    shutil.copyfile(PKG / "LICENSE", OUT / "RobotoFlex-OFL.txt")
    return 0


if __name__ == "__main__":
    sys.exit(main())
