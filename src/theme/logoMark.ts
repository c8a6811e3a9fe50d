// The app's own mark on a 100 x 100 grid: a ring with a calm wave through it and a dot above,
// in white so it reads on the page background and on the accent placeholder alike.
export const LOGO_MARK = {
  viewBox: '0 0 100 100',
  color: '#FFFFFF',
  stroke: 6,
  ring: { cx: 50, cy: 50, r: 44 },
  wave: 'M18 56 C 30 40, 40 40, 50 54 S 70 68, 82 50',
  dot: { cx: 50, cy: 30, r: 6 },
} as const;

/** The mark as standalone SVG markup (the browser's launch splash, the phone's launch image). */
export function logoSvgMarkup(size: number): string {
  const M = LOGO_MARK;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${M.viewBox}">` +
    `<circle cx="${M.ring.cx}" cy="${M.ring.cy}" r="${M.ring.r}" stroke="${M.color}" ` +
    `stroke-width="${M.stroke}" fill="none"/>` +
    `<path d="${M.wave}" stroke="${M.color}" stroke-width="${M.stroke}" stroke-linecap="round" fill="none"/>` +
    `<circle cx="${M.dot.cx}" cy="${M.dot.cy}" r="${M.dot.r}" fill="${M.color}"/>` +
    `</svg>`
  );
}
