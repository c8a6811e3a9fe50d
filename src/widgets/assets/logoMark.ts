// The app's mark in a 100 x 100 view box, shared by the logo, the browser's launch splash and the
// script that draws the phone's launch image.
export const LOGO_RING = { cx: 50, cy: 50, r: 44, strokeWidth: 6 } as const;
export const LOGO_WAVE = 'M18 56 C 30 40, 40 40, 50 54 S 70 68, 82 50';
export const LOGO_DOT = { cx: 50, cy: 30, r: 6 } as const;

/** The mark as standalone SVG markup, white on transparent. */
export function logoSvgMarkup(size: number): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">` +
    `<circle cx="${LOGO_RING.cx}" cy="${LOGO_RING.cy}" r="${LOGO_RING.r}" stroke="#FFFFFF" ` +
    `stroke-width="${LOGO_RING.strokeWidth}" fill="none"/>` +
    `<path d="${LOGO_WAVE}" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" fill="none"/>` +
    `<circle cx="${LOGO_DOT.cx}" cy="${LOGO_DOT.cy}" r="${LOGO_DOT.r}" fill="#FFFFFF"/>` +
    `</svg>`
  );
}
