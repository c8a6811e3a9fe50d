/**
 * A named moment on the page's performance timeline, read by the start-up benchmark. Costs
 * nothing where the runtime has no User Timing.
 */
export function mark(name: string): void {
  try {
    globalThis.performance?.mark?.(`tavimor:${name}`);
  } catch {
    // a timeline that refuses a mark changes nothing for the app
  }
}
