// Small colour helpers shared by the scripts that draw the app's own pictures.
export type Rgb = [number, number, number];
export type Shader = (x: number, y: number) => Rgb;

export const clamp = (v: number, lo = 0, hi = 1) => Math.min(hi, Math.max(lo, v));
export const smoothstep = (a: number, b: number, v: number) => {
  const t = clamp((v - a) / (b - a));
  return t * t * (3 - 2 * t);
};
export const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];
export const hex = (h: number): Rgb => [(h >> 16) & 255, (h >> 8) & 255, h & 255];
