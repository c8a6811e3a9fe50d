export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** One line per side, then the ratio against its target. */
export function report(
  what: string,
  sides: { name: string; unit: string; values: readonly number[] }[],
  ratio: { value: number; target: string; ok: boolean },
): void {
  const out = (line: string) => process.stdout.write(`${line}\n`);
  out(what);
  for (const side of sides) {
    out(
      `  ${side.name}: median ${median(side.values).toFixed(2)} ${side.unit} (n=${side.values.length})`,
    );
  }
  out(`  ratio ${ratio.value.toFixed(2)} (target ${ratio.target}) ${ratio.ok ? 'OK' : 'MISSED'}`);
}
