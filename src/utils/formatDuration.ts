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
