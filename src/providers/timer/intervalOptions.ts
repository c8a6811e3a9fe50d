/** The interval options in page order; their translated texts are what is stored. */
export const INTERVAL_OPTION_KEYS = [
  'timer_intervals_screen.minutes.halfway',
  'timer_intervals_screen.minutes.one',
  'timer_intervals_screen.minutes.two',
  'timer_intervals_screen.minutes.five',
  'timer_intervals_screen.minutes.ten',
] as const;

/** Seconds between interval bells by option place; the halfway option (and no match) is null. */
const OPTION_SECONDS: readonly (number | null)[] = [null, 60, 120, 300, 600];

export type Translate = (key: string) => string;

export function intervalOptionTexts(t: Translate): string[] {
  return INTERVAL_OPTION_KEYS.map((key) => t(key));
}

/** Seconds between bells for a stored option text on a run of `totalSeconds`. */
export function bellIntervalSeconds(text: string, totalSeconds: number, t: Translate): number {
  const place = intervalOptionTexts(t).indexOf(t(text));
  return OPTION_SECONDS[place] ?? totalSeconds / 2;
}
