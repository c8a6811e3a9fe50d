function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Clock text of a duration given in milliseconds: "mm:ss" up to and including the 60th minute
 * (60 minutes 30 seconds reads 60:30), "h:mm:ss" from 61 minutes on (1:01:00). Fractions are
 * dropped; a negative or unknown duration reads as zero.
 */
export function formatDurationMmSs(milliseconds: number): string {
  const totalSeconds = Number.isFinite(milliseconds)
    ? Math.max(0, Math.trunc(milliseconds / 1000))
    : 0;
  const minutes = Math.trunc(totalSeconds / 60);
  const seconds = totalSeconds % 60;
  if (minutes <= 60) return `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return `${Math.trunc(minutes / 60)}:${twoDigits(minutes % 60)}:${twoDigits(seconds)}`;
}

const UNITS: readonly (readonly [seconds: number, modulo: number | null, label: string])[] = [
  [7 * 86_400, null, 'w'],
  [86_400, 7, 'd'],
  [3_600, 24, 'h'],
  [60, 60, 'min'],
];

/**
 * A session's length from whole seconds, in weeks, days, hours and minutes, largest first;
 * seconds are dropped, so anything under a minute reads "0 min".
 */
export function formatDuration(seconds: number): string {
  const total = Number.isFinite(seconds) ? Math.max(0, Math.trunc(seconds)) : 0;
  const parts = UNITS.flatMap(([size, modulo, label]) => {
    const whole = Math.trunc(total / size);
    const count = modulo === null ? whole : whole % modulo;
    return count > 0 ? [`${count} ${label}`] : [];
  });
  return parts.length > 0 ? parts.join(' ') : '0 min';
}
