import type { CountdownConfig } from 'ngx-countdown';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The time left as the test's clock shows it: "HH:mm:ss", with the whole days in front
 * once a day or more is left ("6 days 17:36:33"), so that a test closing next week never
 * reads as one closing tonight.
 */
export function clockText(msLeft: number): string {
  const seconds = Math.max(0, Math.floor(msLeft / 1000));
  const days = Math.floor(seconds / 86_400);
  const time = `${two(Math.floor((seconds % 86_400) / 3600))}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;
  return days ? `${days} ${days === 1 ? 'day' : 'days'} ${time}` : time;
}

/** The clock's one setting: `leftTime` seconds to count down from. */
export function clockConfig(leftTime: number): CountdownConfig {
  return { leftTime, format: 'HH:mm:ss', formatDate: ({ date }) => clockText(date) };
}
