/**
 * What a person or a screen reader meets in a rendered tree, in order: each element with a
 * role, a label or a test id, and each run of text; an element with a role inside a button
 * names that button (`inside`), which a screen reader cannot reach on its own. The same outline
 * on the phone and in the browser is what a shared component's parity test checks.
 */
export type OutlineEntry =
  { role?: string; name?: string; testId?: string; inside?: string } | { text: string };

/** Icon fonts draw their glyphs as private-use characters: not a text anyone reads. */
export const readable = (text: string) => text.replace(/[\uE000-\uF8FF]/g, '').trim();

/** An element's entry (none for a bare box), and the button its children are inside. */
export function entry(
  role: unknown,
  name: unknown,
  testId: unknown,
  buttonAbove: string | undefined,
): { found?: OutlineEntry; buttonBelow: string | undefined } {
  const found: { role?: string; name?: string; testId?: string; inside?: string } = {};
  if (typeof role === 'string' && role !== '') found.role = role;
  if (typeof name === 'string' && name !== '') found.name = name;
  if (typeof testId === 'string' && testId !== '') found.testId = testId;
  if (found.role && buttonAbove !== undefined) found.inside = buttonAbove;
  const buttonBelow = found.role === 'button' ? (found.name ?? found.testId ?? '') : buttonAbove;
  return { found: Object.keys(found).length > 0 ? found : undefined, buttonBelow };
}
