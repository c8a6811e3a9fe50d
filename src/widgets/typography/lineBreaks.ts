/** Texts from the translations write a line break as the two characters backslash and n. */
export function withLineBreaks(text: string): string {
  return text.replace(/\\n/g, '\n');
}
