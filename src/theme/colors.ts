/**
 * Holds the fixed palette and a helper that makes its hex entries translucent.
 */
export const colors = {
  accent: '#1DDBDB',
  background: '#0E1111',
  surface: '#1F2222',
  text: '#FFFFFF',
  textSecondary: 'rgba(255,255,255,0.6)',
  error: '#FF4D4D',
  success: '#2E9E5B',
} as const;

/** #RRGGBB plus an opacity as rgba(). */
export function withOpacity(hex: string, opacity: number): string {
  // #1DDBDB parses to 0x1DDBDB and splits into 29, 219, 219. `textSecondary` is already rgba()
  // text and does not fit here.
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${opacity})`;
}
