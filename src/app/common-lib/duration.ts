const two = (n: number) => String(n).padStart(2, '0');

/**
 * Seconds as "HH'h' mm'm' ss's'" with the hours counted in full, so a paper worked on for more
 * than a day reads "25h 00m 00s" rather than wrapping round to "01h"; anything that is not a
 * count of seconds reads as nothing.
 */
export function durationText(seconds: unknown): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) return '';
  const whole = Math.floor(seconds);
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  return `${two(hours)}h ${two(minutes)}m ${two(whole % 60)}s`;
}
