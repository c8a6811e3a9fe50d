// What a bundle is made of, read from its source map: the size of each module's source, summed
// by package. Source size rather than minified bytes, because Metro maps JSON modules (glyph
// maps, for one) with no segments at all, which would hide them.
type RawSourceMap = { sources: string[]; sourcesContent?: (string | null)[] };

/** "node_modules/@scope/name/…" → "@scope/name"; our own files → "(app) <top folder>". */
export function packageOf(source: string): string {
  const parts = source.split(/[\\/]/).filter((p) => p && p !== '.' && p !== '..');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) {
    const name = parts[at + 1] ?? '?';
    return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
  }
  return `(app) ${parts.length > 1 ? parts[0] : (parts[0] ?? '?')}`;
}

/** Source bytes per package, largest first. */
export function sourceBytesByPackage(map: RawSourceMap): [string, number][] {
  const totals = new Map<string, number>();
  map.sources.forEach((source, i) => {
    const bytes = Buffer.byteLength(map.sourcesContent?.[i] ?? '');
    const name = packageOf(source);
    totals.set(name, (totals.get(name) ?? 0) + bytes);
  });
  return [...totals].sort((a, b) => b[1] - a[1]);
}
