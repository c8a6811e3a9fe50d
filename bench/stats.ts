/** The middle value; NaN for none. */
export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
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

/**
 * Times `pass` at a small and a large size in alternating rounds, after one warm-up pass, and
 * reports the ratio of the large median to the small one against `target`.
 */
export async function reportScaling(
  what: string,
  pass: (size: number) => Promise<number>,
  sizes: { warmUp: number; small: number; large: number; rounds: number; unit: string },
  target: { text: string; ok: (ratio: number) => boolean },
): Promise<void> {
  await pass(sizes.warmUp);
  const small: number[] = [];
  const large: number[] = [];
  for (let round = 0; round < sizes.rounds; round++) {
    small.push(await pass(sizes.small));
    large.push(await pass(sizes.large));
  }
  const ratio = median(large) / median(small);
  const name = (n: number) => `${n.toLocaleString('en')} ${sizes.unit}`;
  report(
    what,
    [
      { name: name(sizes.small), unit: 'ms', values: small },
      { name: name(sizes.large), unit: 'ms', values: large },
    ],
    { value: ratio, target: target.text, ok: target.ok(ratio) },
  );
}
